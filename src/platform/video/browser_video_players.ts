/*
 * Connects the video interfaces to the browser's video element, full screen and WebRTC. Opening a
 * stream picks hls.js or the browser's own HLS, waits until the playlist or metadata has loaded,
 * and only then wraps the element in a playback. Both routes return the same wrapper and differ
 * only in the release callback it runs on disposal. The caller starts playback itself and must
 * dispose of it to free the element.
 */
import type { HlsPlayback, PeerConnection, VideoPlayers } from "./video_players";

class ElementPlayback implements HlsPlayback {
  private readonly listeners = new Set<(playing: boolean) => void>();
  /**
   * One function kept in a field, because removeEventListener needs the same reference that was
   * added.
   */
  private readonly onPlay = () => this.emit();
  private disposed = false;

  constructor(
    private readonly element: HTMLVideoElement,
    private readonly release: () => void,
  ) {
    // The event only triggers a fresh look at the element, so listeners can hear the same value
    // twice, as when "playing" fires again after a stall.
    for (const type of ["playing", "pause", "ended", "emptied"]) element.addEventListener(type, this.onPlay);
  }

  get playing(): boolean {
    return !this.element.paused && !this.element.ended;
  }
  play(): Promise<void> {
    return this.element.play();
  }
  pause(): void {
    this.element.pause();
  }
  /**
   * Listeners sit in a set: the same function added twice is called once, and either unsubscribe
   * removes it.
   */
  onPlayingChange(listener: (playing: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    // Detached before the pause and reset below, so disposal itself is not reported to listeners
    // as a stop.
    for (const type of ["playing", "pause", "ended", "emptied"])
      this.element.removeEventListener(type, this.onPlay);
    this.listeners.clear();
    this.element.pause();
    // The stream library lets go of the element first; then the address is removed, and load()
    // makes the element drop what it still holds.
    this.release();
    this.element.removeAttribute("src");
    this.element.load();
  }
  private emit(): void {
    const playing = this.playing;
    // Iterates over a copy, so a listener may unsubscribe or add another during the round without
    // changing who is called in it.
    for (const l of [...this.listeners]) l(playing);
  }
}

/**
 * Looked at before the import, so a browser with neither kind of media source never downloads
 * hls.js.
 */
function hasMediaSource(): boolean {
  const w = window as unknown as { MediaSource?: unknown; ManagedMediaSource?: unknown };
  return typeof w.MediaSource === "function" || typeof w.ManagedMediaSource === "function";
}

/**
 * Settles on whichever event comes first, and that handler removes the other one so nothing stays
 * on the element. Call it before setting the source, so that neither event can be missed.
 */
function waitFor(element: HTMLVideoElement, type: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = () => {
      element.removeEventListener("error", failed);
      resolve();
    };
    const failed = () => {
      element.removeEventListener(type, done);
      reject(new Error(`the stream cannot be opened (${element.error?.code ?? "?"})`));
    };
    element.addEventListener(type, done, { once: true });
    element.addEventListener("error", failed, { once: true });
  });
}

/** hls.js where Media Source Extensions exist (its code loads with the first stream), else the browser's own HLS. */
async function openHls(element: HTMLVideoElement, playlistUrl: string): Promise<HlsPlayback> {
  if (hasMediaSource()) {
    const { default: Hls } = await import("hls.js/light");
    if (Hls.isSupported()) {
      // Streams are fetched without cookies: the stream host is not the API. No worker: the policy allows
      // workers from the app's own files only, and hls.js would build one from a blob.
      const hls = new Hls({
        enableWorker: false,
        xhrSetup: (xhr) => {
          xhr.withCredentials = false;
        },
      });
      try {
        await new Promise<void>((resolve, reject) => {
          hls.on(Hls.Events.MANIFEST_PARSED, () => resolve());
          hls.on(Hls.Events.ERROR, (_event, data) => {
            // Non-fatal errors are passed over, since hls.js can carry on after them; only a fatal
            // one fails the opening.
            if (data.fatal) reject(new Error(`the stream cannot be opened (${data.details})`));
          });
          hls.loadSource(playlistUrl);
          hls.attachMedia(element);
        });
      } catch (e) {
        // No playback exists yet to dispose of the instance, so it is destroyed here before the
        // error goes on to the caller.
        hls.destroy();
        throw e;
      }
      return new ElementPlayback(element, () => hls.destroy());
    }
  }
  // An empty answer means the type is not supported; "maybe" and "probably" both go on to try.
  if (element.canPlayType("application/vnd.apple.mpegurl") === "") {
    throw new Error("this browser cannot play HLS");
  }
  const loaded = waitFor(element, "loadedmetadata");
  element.src = playlistUrl;
  await loaded;
  // Nothing extra to release here: dispose() clears the source on the element itself.
  return new ElementPlayback(element, () => {});
}

class BrowserPeerConnection implements PeerConnection {
  private readonly pc: RTCPeerConnection;
  constructor(configuration: RTCConfiguration) {
    this.pc = new RTCPeerConnection(configuration);
  }
  onTrack(listener: (streams: readonly MediaStream[]) => void): void {
    // Assigns the single handler, so a second listener replaces the first.
    this.pc.ontrack = (e) => listener(e.streams);
  }
  addTransceiver(kind: "video", init: { direction: "recvonly" }): void {
    this.pc.addTransceiver(kind, init);
  }
  createOffer(): Promise<{ type: string; sdp?: string }> {
    return this.pc.createOffer();
  }
  setLocalDescription(description: { type: string; sdp?: string }): Promise<void> {
    // The interface types the description's kind as a plain string; the cast only satisfies the
    // compiler and checks nothing at run time.
    return this.pc.setLocalDescription(description as RTCSessionDescriptionInit);
  }
  setRemoteDescription(description: { type: "answer"; sdp: string }): Promise<void> {
    return this.pc.setRemoteDescription(description);
  }
  close(): void {
    this.pc.close();
  }
}

export class BrowserVideoPlayers implements VideoPlayers {
  openHls(element: HTMLVideoElement, playlistUrl: string): Promise<HlsPlayback> {
    return openHls(element, playlistUrl);
  }
  isFullscreen(element: Element): boolean {
    return document.fullscreenElement === element;
  }
  async enterFullscreen(element: Element): Promise<boolean> {
    if (document.fullscreenElement === element) return true;
    try {
      await element.requestFullscreen({ navigationUI: "hide" });
      return true;
    } catch {
      return false;
    }
  }
  async exitFullscreen(): Promise<void> {
    if (!document.fullscreenElement) return;
    try {
      await document.exitFullscreen();
    } catch {
      // already left
    }
  }
  onFullscreenChange(listener: () => void): () => void {
    document.addEventListener("fullscreenchange", listener);
    return () => document.removeEventListener("fullscreenchange", listener);
  }
  createPeerConnection(configuration: RTCConfiguration): PeerConnection {
    return new BrowserPeerConnection(configuration);
  }
}
