import type { PeerConnection, VideoPlayers } from "../../../platform/video/video_players";
import { streamAddress } from "../utils/cctv_urls";

/**
 * One WHEP exchange: a receive-only peer connection whose offer is posted as is to the endpoint, with a
 * fetch of its own (SDP body, none of the API's headers, no credentials), and whose answer is applied.
 * Closed at any point, it leaves no connection open and applies nothing more.
 */
export class WhepSession {
  private peer: PeerConnection | null = null;
  private closed = false;
  private readonly abort = new AbortController();

  constructor(
    private readonly players: VideoPlayers,
    private readonly onStream: (stream: MediaStream) => void,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  get isClosed(): boolean {
    return this.closed;
  }

  /** Connects to `webrtc` + "/whep"; rejects on a refused address, an error answer or a refused SDP. */
  async connect(webrtc: string, stunUrl: string): Promise<void> {
    if (this.closed) return;
    const endpoint = streamAddress(webrtc, "/whep");
    const peer = this.players.createPeerConnection({ iceServers: stunUrl ? [{ urls: stunUrl }] : [] });
    this.peer = peer;
    peer.onTrack((streams) => {
      const first = streams[0];
      if (first && !this.closed) this.onStream(first);
    });
    peer.addTransceiver("video", { direction: "recvonly" });
    const offer = await peer.createOffer();
    await peer.setLocalDescription(offer);
    if (this.closed) return;
    const res = await this.fetchFn(endpoint, {
      method: "POST",
      headers: { "Content-Type": "application/sdp" },
      body: offer.sdp ?? "",
      credentials: "omit",
      referrerPolicy: "no-referrer",
      signal: this.abort.signal,
    });
    if (!res.ok) throw new Error(`WHEP answered ${res.status}`);
    const sdp = await res.text();
    if (this.closed) return;
    await peer.setRemoteDescription({ type: "answer", sdp });
  }

  close(): void {
    this.closed = true;
    this.abort.abort();
    this.peer?.close();
    this.peer = null;
  }
}
