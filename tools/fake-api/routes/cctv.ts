/*
 * Serves a building's cameras from canned data: signed-in users get camera lists and stream
 * addresses, while previews are drawn on request and HLS files are read from disk. Live video
 * takes a longer path. The WHEP route queues the client's SDP offer and keeps its HTTP response
 * pending; a browser page served by the control handler polls for the offer and posts back an
 * answer, which completes that response. The page must therefore be open in a browser for WHEP to
 * succeed, or each offer ends in a 504.
 */
import { readFile } from "node:fs/promises";
import { errorList, type FakeApi, type FakeModule } from "../fake_api.ts";
import { drawPng } from "../png.ts";
import { section } from "../sections.ts";
import type { FakeResponse, RouteRequest } from "../types.ts";
import { authorized } from "./auth.ts";

export interface FakeCamera {
  id: string;
  name: string | null;
  /** A path below the API base stands for the fake's own origin. */
  screenshotUri: string | null;
}

export interface CctvSection {
  /** The cameras of each zone, by zone id. */
  cameras: Record<string, FakeCamera[]>;
}

const PREVIEW = "/new-mobile/v1/CCTV/preview/";

/**
 * The file name in a preview path has to match a key of PREVIEWS to get a picture: "yard-gate.png"
 * finds the "yard-gate" painter, while "parking-missing.png" finds none and gets a 404.
 */
export const cctvData = section<CctvSection>("cctv", () => ({
  cameras: {
    "z-1001-yard": [
      { id: "cam-yard-gate", name: "Въезд во двор", screenshotUri: `${PREVIEW}yard-gate.png` },
      { id: "cam-yard-playground", name: "Детская площадка", screenshotUri: null },
      // The camera server has lost this picture: the app shows its fallback.
      { id: "cam-yard-parking", name: null, screenshotUri: `${PREVIEW}parking-missing.png` },
    ],
    "z-1001-entrance": [
      { id: "cam-entrance", name: "Подъезд 2, вход", screenshotUri: `${PREVIEW}entrance.png` },
    ],
    "z-1003-yard": [
      { id: "cam-1003-a", name: "Двор, север", screenshotUri: `${PREVIEW}yard-gate.png` },
      { id: "cam-1003-b", name: "Двор, юг", screenshotUri: null },
    ],
  },
}));

/**
 * The remainders keep each value within a byte: the first one of "yard-gate" runs from 60 to 139,
 * so x = 27 gives 60 + (81 % 80) = 61.
 */
const PREVIEWS: Record<string, (x: number, y: number) => [number, number, number]> = {
  "yard-gate": (x, y) => [60 + ((x * 3) % 80), 120 + ((y * 2) % 60), 90],
  entrance: (x, y) => [140, 100 + ((x + y) % 70), 60 + ((y * 3) % 90)],
};

/**
 * The media route checks this set before calling mediaFile, which puts the name into a file URL as
 * it stands. A new segment has to be listed here to be served.
 */
const MEDIA_FILES = new Set(["index.m3u8", ...[0, 1, 2, 3, 4, 5].map((i) => `segment${i}.mpegts`)]);

function originOf(req: RouteRequest): string {
  return `http://${req.headers.host ?? "localhost:3000"}`;
}

/**
 * Copies the camera instead of changing it, so the stored path stays relative and each request
 * gets its own host. Null and absolute addresses pass through unchanged.
 */
function withOrigin(camera: FakeCamera, req: RouteRequest): FakeCamera {
  const uri = camera.screenshotUri;
  return uri?.startsWith("/") ? { ...camera, screenshotUri: `${originOf(req)}${uri}` } : camera;
}

async function mediaFile(name: string): Promise<Uint8Array> {
  return new Uint8Array(await readFile(new URL(`../media/${name}`, import.meta.url)));
}

/** WHEP offers waiting for the camera page (under /__fake/cctv-camera) to answer them. */
interface PendingOffer {
  id: number;
  sdp: string;
  /**
   * Set when a camera page picks the offer up, so that two polling pages don't both answer it. The
   * offer stays queued until it is answered or times out.
   */
  claimed: boolean;
  answer: (sdp: string) => void;
}
/**
 * Keyed by the API instance, so each fake has its own queue. It is not part of cctvData, because
 * an entry holds a live callback.
 */
const pendingOffers = new WeakMap<FakeApi, PendingOffer[]>();
/**
 * Shared by all the queues, so an id is unique within the process.
 */
let nextOfferId = 1;

/**
 * Returns the live array, which callers change in place; relayOffer keeps a reference to it, so it
 * must not be swapped for a new one.
 */
function offersOf(api: FakeApi): PendingOffer[] {
  let list = pendingOffers.get(api);
  if (!list) {
    list = [];
    pendingOffers.set(api, list);
  }
  return list;
}

const ANSWER_WAIT_MS = 10_000;

/**
 * Settles with whichever comes first, the camera's answer or the timeout. Both remove the offer,
 * so a late answer finds nothing and gets a 404.
 */
function relayOffer(api: FakeApi, sdp: string): Promise<FakeResponse> {
  const list = offersOf(api);
  return new Promise((resolve) => {
    const offer: PendingOffer = {
      id: nextOfferId++,
      sdp,
      claimed: false,
      answer: (answer) => {
        // Without this the timeout would still fire, indexOf would give -1, and splice(-1, 1)
        // would drop the last queued offer, which belongs to another client.
        clearTimeout(timer);
        list.splice(list.indexOf(offer), 1);
        resolve({ status: 201, body: answer, headers: { "content-type": "application/sdp" } });
      },
    };
    const timer = setTimeout(() => {
      list.splice(list.indexOf(offer), 1);
      resolve({ status: 504, body: "no camera answered", headers: { "content-type": "text/plain" } });
    }, ANSWER_WAIT_MS);
    list.push(offer);
  });
}

// The camera: a canvas drawn ten times a second, sent as a WebRTC track to every offer the fake relays. Its
// host candidates are written as 127.0.0.1, since Chromium hides them behind mDNS names.
const CAMERA_PAGE = `<!doctype html><html lang="ru"><head><meta charset="utf-8"><title>Камера</title></head>
<body style="margin:0;background:#000"><canvas id="c" width="160" height="90"></canvas><p id="s">ждёт</p><script>
const canvas = document.getElementById("c");
const ctx = canvas.getContext("2d");
let frame = 0;
setInterval(() => {
  frame += 1;
  ctx.fillStyle = "hsl(" + ((frame * 9) % 360) + " 80% 45%)";
  ctx.fillRect(0, 0, 160, 90);
  ctx.fillStyle = "#fff";
  ctx.font = "20px sans-serif";
  ctx.fillText(String(frame), 10, 50);
}, 100);
const stream = canvas.captureStream(10);
const wait = (ms) => new Promise((r) => setTimeout(r, ms));
async function answer(offer) {
  const pc = new RTCPeerConnection();
  for (const t of stream.getTracks()) pc.addTrack(t, stream);
  await pc.setRemoteDescription({ type: "offer", sdp: offer.sdp });
  await pc.setLocalDescription(await pc.createAnswer());
  await new Promise((done) => {
    if (pc.iceGatheringState === "complete") return done();
    pc.addEventListener("icegatheringstatechange", () => pc.iceGatheringState === "complete" && done());
    setTimeout(done, 3000);
  });
  const sdp = pc.localDescription.sdp.replace(/ [0-9a-f-]+\\.local /g, " 127.0.0.1 ");
  await fetch("/__fake/cctv-whep-answer", {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ id: offer.id, sdp }),
  });
  pc.addEventListener("connectionstatechange", () => { document.getElementById("s").textContent = pc.connectionState; });
  document.getElementById("s").textContent = "ответила";
}
(async () => {
  for (;;) {
    const res = await fetch("/__fake/cctv-whep-offer");
    if (res.status === 200) await answer(await res.json()).catch((e) => console.error(e));
    else await wait(200);
  }
})();
</script></body></html>`;

/** The building's cameras: zones' cameras, stream addresses, previews, the HLS stream and a WHEP relay. */
export const cctvModule: FakeModule = {
  name: "cctv",
  sections: [cctvData],
  register(api) {
    // Looked up on each call rather than captured once, so handlers work on the section's current
    // data.
    const data = () => api.data(cctvData);

    api.on(
      "GET",
      "/v1/CCTV/cameras",
      authorized(async (req) => {
        const zoneId = req.query.get("ZoneId");
        // Only a missing parameter is an error; an unknown zone gives 200 with an empty list.
        if (zoneId === null) return errorList("Validation", "Не указана зона");
        return { status: 200, body: (data().cameras[zoneId] ?? []).map((c) => withOrigin(c, req)) };
      }),
    );

    api.on(
      "POST",
      "/v1/CCTV/streams",
      authorized(async (req) => {
        const cameraId = (req.body as { cameraId?: unknown } | undefined)?.cameraId;
        const known = Object.values(data().cameras).some((list) => list.some((c) => c.id === cameraId));
        if (typeof cameraId !== "string" || !known) return errorList("NotFound", "Камера не найдена", 404);
        // Stops at the camera id: "/index.m3u8" and the segments, or "/whep", follow it, as in the
        // media routes below.
        const base = `${originOf(req)}/new-mobile/v1/CCTV/media/${encodeURIComponent(cameraId)}`;
        return {
          status: 200,
          body: { rtsp: `rtsp://cams.demo.local:8554/${cameraId}`, webrtc: base, hls: base },
        };
      }),
    );

    api.on("GET", "/v1/CCTV/preview/:file", async (req) => {
      const paint = PREVIEWS[req.params.file?.replace(/\.png$/, "") ?? ""];
      return paint
        ? { status: 200, body: drawPng(160, 90, paint), headers: { "content-type": "image/png" } }
        : errorList("NotFound", "Нет такого файла", 404);
    });

    // Every camera plays the same committed few-second stream.
    api.on("GET", "/v1/CCTV/media/:camera/:file", async (req) => {
      const file = req.params.file ?? "";
      if (!MEDIA_FILES.has(file)) return errorList("NotFound", "Нет такого файла", 404);
      const type = file.endsWith(".m3u8") ? "application/vnd.apple.mpegurl" : "video/mp2t";
      return { status: 200, body: await mediaFile(file), headers: { "content-type": type } };
    });

    api.on("POST", "/v1/CCTV/media/:camera/whep", async (req, fake) => {
      if (typeof req.body !== "string" || !req.body.startsWith("v=0")) {
        return { status: 400, body: "an SDP offer is expected", headers: { "content-type": "text/plain" } };
      }
      return relayOffer(fake, req.body);
    });
  },
  control(api, method, name, body) {
    if (name === "cctv-camera" && method === "GET") {
      return { status: 200, body: CAMERA_PAGE, headers: { "content-type": "text/html; charset=utf-8" } };
    }
    if (name === "cctv-whep-offer" && method === "GET") {
      // Offers are appended, so this finds the oldest unclaimed one. The 204 for an empty queue
      // makes the page wait 200 ms and ask again.
      const offer = offersOf(api).find((o) => !o.claimed);
      if (!offer) return { status: 204 };
      // A claim is not undone: if the page fails after this, the offer is not handed out again and
      // its client gets the 504.
      offer.claimed = true;
      return { status: 200, body: { id: offer.id, sdp: offer.sdp } };
    }
    if (name === "cctv-whep-answer" && method === "POST") {
      const { id, sdp } = (body ?? {}) as { id?: unknown; sdp?: unknown };
      // The id must come back as a number, since the comparison is strict.
      const offer = offersOf(api).find((o) => o.id === id);
      if (!offer || typeof sdp !== "string") return { status: 404, body: { error: "no such offer" } };
      offer.answer(sdp);
      return { status: 204 };
    }
    return undefined;
  },
};
