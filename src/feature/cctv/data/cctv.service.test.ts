/*
 * Checks the camera and stream calls of ApiCCTV against the home fixture, which answers requests
 * and records them. One test looks at what was sent and read back, the others at how the model
 * readers refuse a malformed answer. An override sets the answer body for one method and path.
 */
import { describe, expect, it } from "vitest";
import { DecodingError } from "../../../core/api/json_reader";
import { getIt } from "../../../lib/locator";
import { setupHomeFixture } from "../../home/test/home_fixture";
import { ApiCCTV } from "./cctv.service";

const f = setupHomeFixture();
const api = () => getIt.get(ApiCCTV);

describe("ApiCCTV", () => {
  it("asks for a zone's cameras with the zone id as one query value, and a camera's streams by its id", async () => {
    f.api.override({ method: "GET", path: "/v1/CCTV/cameras", body: [{ id: "c1" }] });
    // Joined into the address unescaped, "&ZoneId=2" would become a second parameter and "#1" a
    // fragment; getAll must still return a single value.
    const cameras = await api().getCameras("двор&ZoneId=2 #1");
    expect(cameras).toEqual([{ id: "c1", name: null, screenshotUri: null }]);
    const sent = f.requests("/v1/CCTV/cameras")[0]!;
    expect(new URLSearchParams(sent.query).getAll("ZoneId")).toEqual(["двор&ZoneId=2 #1"]);

    const variant = await api().streams("cam-yard-gate");
    expect(variant.hls).toBe("http://localhost:3000/new-mobile/v1/CCTV/media/cam-yard-gate");
    expect(f.requests("/v1/CCTV/streams", "POST")[0]?.body).toEqual({ cameraId: "cam-yard-gate" });
  });

  it.each([
    [
      "a camera without id fails the whole list",
      "cameras",
      [{ id: "a" }, { name: "b" }],
      "CameraItemModel.id",
    ],
    ["a camera id that is a number fails", "cameras", [{ id: 7 }], "CameraItemModel.id"],
    [
      "a stream answer without webrtc fails",
      "streams",
      { rtsp: "rtsp://x", hls: "https://x" },
      "CctvVariant.webrtc",
    ],
    [
      "a stream address that is not text fails",
      "streams",
      { rtsp: "r", webrtc: "w", hls: 1 },
      "CctvVariant.hls",
    ],
  ])("%s", async (_name, call, body, key) => {
    const path = call === "cameras" ? "/v1/CCTV/cameras" : "/v1/CCTV/streams";
    f.api.override({ method: call === "cameras" ? "GET" : "POST", path, body });
    const run = call === "cameras" ? api().getCameras("z") : api().streams("c");
    // The rejection is kept as a value so that its class and message can both be checked; a call
    // that succeeds fails the class check.
    const error = await run.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DecodingError);
    expect(String((error as Error).message)).toContain(key);
  });
});
