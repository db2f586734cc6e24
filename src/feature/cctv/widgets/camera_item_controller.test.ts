/*
 * Drives the controller without React, on two bare DOM elements, with the services from the
 * locator and a fake video platform. Tests start a stream with a tap and then wait for the phase,
 * since the address request and the opening of the player are asynchronous. They cover the
 * full-screen rule, the return to idle after a failure, and disposal at two different points of
 * the start.
 */
import { describe, expect, it, vi } from "vitest";
import { getIt } from "../../../lib/locator";
import { OrientationLock } from "../../../platform/orientation/orientation";
import { VideoPlayers } from "../../../platform/video/video_players";
import { setupHomeFixture } from "../../home/test/home_fixture";
import { ApiCCTV } from "../data/cctv.service";
import { CameraItemController, PLAYER_ERROR_TEXT } from "./camera_item_controller";

const f = setupHomeFixture();
const camera = { id: "cam-yard-gate", name: "Въезд во двор", screenshotUri: null };

/**
 * One controller with its own frame, video and error list. The errors collected here are the
 * controller's own; messages of the HTTP client are read through snackTexts instead.
 */
function item() {
  const errors: string[] = [];
  const controller = new CameraItemController(camera, {
    api: getIt.get(ApiCCTV),
    players: getIt.get(VideoPlayers),
    orientation: getIt.get(OrientationLock),
    showError: (text) => errors.push(text),
  });
  const frame = document.createElement("div");
  const video = document.createElement("video");
  return { controller, frame, video, errors, start: () => controller.getStream(frame, video) };
}

/**
 * Counts all stream requests of the running test, so a test with two items expects 1 and then 2.
 */
const streamRequests = () => f.requests("/v1/CCTV/streams", "POST").length;

describe("a camera item's HLS playback", () => {
  it("a second tap while the addresses load sends no second request; the stream then plays in full screen", async () => {
    const players = f.platform.video;
    const { controller, frame, start } = item();
    start();
    start();
    expect(controller.phase).toBe("loading");
    // Asked in the tap itself, before any answer.
    expect(players.isFullscreen(frame)).toBe(true);
    await vi.waitFor(() => expect(controller.phase).toBe("ready"));
    expect(streamRequests()).toBe(1);
    // The address opened is the answer's HLS base with "/index.m3u8" added.
    expect(players.opened.map((p) => p.url)).toEqual([
      "http://localhost:3000/new-mobile/v1/CCTV/media/cam-yard-gate/index.m3u8",
    ]);
    expect(players.opened[0]?.playing).toBe(true);
    // By now loading is false again, so it is the existing playback that makes this tap do
    // nothing.
    start();
    expect(streamRequests()).toBe(1);
  });

  it("leaving full screen pauses; a play refused full screen is paused too", async () => {
    const players = f.platform.video;
    const { controller, start } = item();
    start();
    await vi.waitFor(() => expect(controller.phase).toBe("ready"));
    const playback = players.opened[0]!;
    // Stands for the user leaving full screen. The controller's listener pauses within this call,
    // so the next line needs no wait.
    players.setFullscreen(null);
    expect(playback.playing).toBe(false);
    expect(f.platform.orientation.calls).toBeGreaterThan(0);

    players.refuseFullscreen = true;
    // Playing outside full screen makes the controller ask for it again; the refusal arrives as a
    // promise result, and the pause follows it.
    await playback.play();
    await vi.waitFor(() => expect(playback.playing).toBe(false));
  });

  it.each([
    [
      "the stream request fails (its message is the HTTP client's)",
      { status: 500, body: [{ code: "E", message: "Сбой" }] },
      ["Сбой"],
      [],
    ],
    ["the answer lacks an address", { status: 200, body: { hls: "x", rtsp: "y" } }, [], [PLAYER_ERROR_TEXT]],
    [
      "the address is plain http on a foreign host",
      { status: 200, body: { hls: "http://evil.example", rtsp: "r", webrtc: "w" } },
      [],
      [PLAYER_ERROR_TEXT],
    ],
  ])("when %s, the play button comes back", async (_name, answer, snacks, errors) => {
    // Overrides one answer only, so that the second tap below gets the normal one.
    f.api.override({ method: "POST", path: "/v1/CCTV/streams", ...answer, times: 1 });
    const cam = item();
    cam.start();
    await vi.waitFor(() => expect(cam.controller.phase).toBe("idle"));
    // A failure is reported once: the first row by the HTTP client alone, the other two by the
    // controller alone. In the last row the addresses are read without trouble, and it is
    // streamAddress that throws.
    expect(f.snackTexts()).toEqual(snacks);
    expect(cam.errors).toEqual(errors);
    // No player was opened in these rows, and the full screen entered in the tap has been left
    // again.
    expect(f.platform.video.opened).toEqual([]);
    expect(f.platform.video.fullscreenElement).toBeNull();
    // And the next tap tries again.
    cam.start();
    await vi.waitFor(() => expect(cam.controller.phase).toBe("ready"));
  });

  it("a player that fails to start shows the player error and is released", async () => {
    const players = f.platform.video;
    const { controller, errors, start } = item();
    players.openError = new Error("manifest 404");
    start();
    await vi.waitFor(() => expect(controller.phase).toBe("idle"));
    expect(errors).toEqual([PLAYER_ERROR_TEXT]);
    expect(f.console.join("\n")).toContain(`${PLAYER_ERROR_TEXT}: `);
  });

  it("answers that come after the item is gone start nothing, and a player made meanwhile is released", async () => {
    const players = f.platform.video;
    const early = item();
    early.start();
    early.controller.dispose(early.frame);
    // Disposal does not cancel the request, so it is still counted; the 50 ms after it let the
    // answer arrive and be ignored.
    await vi.waitFor(() => expect(streamRequests()).toBe(1));
    await new Promise((r) => setTimeout(r, 50));
    expect(players.opened).toEqual([]);

    let release = () => {};
    // Keeps the opening of the player pending until release is called, so that disposal can fall
    // between the call and its result.
    players.hold = new Promise((r) => {
      release = r;
    });
    const late = item();
    late.start();
    await vi.waitFor(() => expect(streamRequests()).toBe(2));
    // Gives the answer time to reach the held opening before the item is disposed.
    await new Promise((r) => setTimeout(r, 20));
    late.controller.dispose(late.frame);
    release();
    await vi.waitFor(() => expect(players.opened).toHaveLength(1));
    // Longer than PLAY_DELAY_MS: 150 ms against 100, so a start that wrongly went ahead would have
    // happened by now.
    await new Promise((r) => setTimeout(r, 150));
    expect(players.opened[0]?.disposed).toBe(true);
    expect(players.opened[0]?.playing).toBe(false);
    // A disposed controller leaves its phase where it was, because its listeners are gone and
    // nothing is left to redraw.
    expect(late.controller.phase).toBe("loading");
  });
});
