/*
 * Checks the WHEP exchange from offer to applied answer, with its early close and its failures,
 * without network or real video. A fake player factory records the peer connection, and an
 * injected fetch records each request and supplies the answer. Tests call connect first, since the
 * peer exists only from then on, and then drive or inspect it.
 */
import { describe, expect, it } from "vitest";
import { AppConfig } from "../../../core/config/app_config";
import { FakeVideoPlayers } from "../../../platform/video/video_players";
import { WhepSession } from "./whep_session";

interface Sent {
  url: string;
  init: RequestInit;
}

function exchange(answer: () => Promise<Response> = async () => new Response("v=0 answer", { status: 201 })) {
  const players = new FakeVideoPlayers();
  const shown: MediaStream[] = [];
  const sent: Sent[] = [];
  const session = new WhepSession(
    players,
    (s) => shown.push(s),
    async (url, init) => {
      sent.push({ url: String(url), init: init ?? {} });
      return answer();
    },
  );
  return { players, shown, sent, session, peer: () => players.peers[0]! };
}

const stream = (id: string) => ({ id }) as unknown as MediaStream;

describe("WhepSession", () => {
  it("posts the offer as is to the endpoint with its own headers only, and applies the answer", async () => {
    await AppConfig.load();
    const x = exchange();
    await x.session.connect("https://cams.example.ru/live/7", "stun:stun.example.ru:3478");
    expect(x.peer().configuration).toEqual({ iceServers: [{ urls: "stun:stun.example.ru:3478" }] });
    expect(x.peer().transceivers).toEqual([{ kind: "video", direction: "recvonly" }]);
    expect(x.sent).toHaveLength(1);
    const { url, init } = x.sent[0]!;
    expect(url).toBe("https://cams.example.ru/live/7/whep");
    expect(init).toMatchObject({ method: "POST", credentials: "omit", body: x.peer().local?.sdp });
    // Compared exactly, unlike the loose match above, so one extra header fails the test.
    expect(init.headers).toEqual({ "Content-Type": "application/sdp" });
    expect(x.peer().remote).toEqual({ type: "answer", sdp: "v=0 answer" });

    x.peer().emitTrack([]);
    x.peer().emitTrack([stream("first"), stream("second")]);
    expect(x.shown.map((s) => s.id)).toEqual(["first"]);
  });

  it("without a STUN setting, uses no ICE server", async () => {
    const x = exchange();
    await x.session.connect("https://cams.example.ru/7", "");
    expect(x.peer().configuration).toEqual({ iceServers: [] });
  });

  it("closed while the offer is posted, leaves no connection and applies no answer", async () => {
    let answer = (_r: Response) => {};
    const x = exchange(() => new Promise((resolve) => (answer = resolve)));
    const connecting = x.session.connect("https://cams.example.ru/7", "");
    // Creating the offer and setting it are awaited steps; one timer turn lets them finish, so the
    // close falls while the request is pending.
    await new Promise((r) => setTimeout(r, 0));
    expect(x.sent).toHaveLength(1);
    x.session.close();
    expect(x.peer().closed).toBe(true);
    expect(x.sent[0]?.init.signal?.aborted).toBe(true);
    // This fetch ignores the abort signal, so the late answer does arrive; the closed check after
    // reading the body keeps it from being applied.
    answer(new Response("v=0 late"));
    await connecting;
    expect(x.peer().remote).toBeNull();
    x.peer().emitTrack([stream("late")]);
    expect(x.shown).toEqual([]);
  });

  // An undefined answer selects the default 201, so those two cases can fail only on the address.
  // That happens before a peer is created, hence the fallback to null below.
  it.each([
    ["an error answer", "https://cams.example.ru/7", async () => new Response("no", { status: 500 })],
    ["plain http on a foreign host", "http://cams.example.ru/7", undefined],
    ["another scheme", "javascript:alert(1)//", undefined],
  ])("fails on %s without applying anything", async (_name, base, answer) => {
    const x = exchange(answer);
    await expect(x.session.connect(base, "")).rejects.toThrow();
    expect(x.players.peers[0]?.remote ?? null).toBeNull();
  });

  it("a refused answer fails the exchange", async () => {
    const x = exchange();
    const connecting = x.session.connect("https://cams.example.ru/7", "");
    // connect runs up to its first await before it returns, so the peer already exists and the
    // refusal is set before the answer is applied.
    x.peer().rejectRemote = new Error("bad sdp");
    await expect(connecting).rejects.toThrow("bad sdp");
  });
});
