import { InjectionToken } from "../../lib/locator";

/** An HLS stream opened on a video element. */
export interface HlsPlayback {
  readonly playing: boolean;
  /** Rejects when the browser refuses to play. */
  play(): Promise<void>;
  pause(): void;
  /** Hears every start and stop of playback. */
  onPlayingChange(listener: (playing: boolean) => void): () => void;
  /** Stops loading and frees the element. */
  dispose(): void;
}

/** The part of a WebRTC peer connection the camera players use. */
export interface PeerConnection {
  onTrack(listener: (streams: readonly MediaStream[]) => void): void;
  addTransceiver(kind: "video", init: { direction: "recvonly" }): void;
  createOffer(): Promise<{ type: string; sdp?: string }>;
  setLocalDescription(description: { type: string; sdp?: string }): Promise<void>;
  setRemoteDescription(description: { type: "answer"; sdp: string }): Promise<void>;
  close(): void;
}

/** The phone's video players: HLS streams, full screen and WebRTC. */
export interface VideoPlayers {
  /** Opens the playlist on the element, loaded but not yet playing; rejects when it cannot be opened. */
  openHls(element: HTMLVideoElement, playlistUrl: string): Promise<HlsPlayback>;
  isFullscreen(element: Element): boolean;
  /**
   * Shows the element full screen; false when refused. Browsers grant it only during a tap, so it is asked
   * in the tap itself.
   */
  enterFullscreen(element: Element): Promise<boolean>;
  exitFullscreen(): Promise<void>;
  onFullscreenChange(listener: () => void): () => void;
  createPeerConnection(configuration: RTCConfiguration): PeerConnection;
}
export const VideoPlayers = new InjectionToken<VideoPlayers>("VideoPlayers");

export class FakeHlsPlayback implements HlsPlayback {
  playing = false;
  disposed = false;
  /** Set to make the next play() fail. */
  playError: Error | null = null;
  private readonly listeners = new Set<(playing: boolean) => void>();

  constructor(readonly url: string) {}

  async play(): Promise<void> {
    if (this.playError) throw this.playError;
    this.setPlaying(true);
  }
  pause(): void {
    this.setPlaying(false);
  }
  onPlayingChange(listener: (playing: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  dispose(): void {
    this.disposed = true;
    this.playing = false;
  }
  private setPlaying(playing: boolean): void {
    if (this.playing === playing) return;
    this.playing = playing;
    for (const l of [...this.listeners]) l(playing);
  }
}

export class FakePeerConnection implements PeerConnection {
  closed = false;
  readonly transceivers: { kind: string; direction: string }[] = [];
  local: { type: string; sdp?: string } | null = null;
  remote: { type: string; sdp: string } | null = null;
  /** Set to make setRemoteDescription refuse the answer. */
  rejectRemote: Error | null = null;
  private trackListener: ((streams: readonly MediaStream[]) => void) | null = null;

  constructor(readonly configuration: RTCConfiguration) {}

  onTrack(listener: (streams: readonly MediaStream[]) => void): void {
    this.trackListener = listener;
  }
  /** Delivers a remote track event, as the engine would. */
  emitTrack(streams: readonly MediaStream[]): void {
    this.trackListener?.(streams);
  }
  addTransceiver(kind: "video", init: { direction: "recvonly" }): void {
    this.transceivers.push({ kind, direction: init.direction });
  }
  async createOffer(): Promise<{ type: string; sdp?: string }> {
    return { type: "offer", sdp: "v=0\r\no=- 1 1 IN IP4 127.0.0.1\r\ns=fake\r\n" };
  }
  async setLocalDescription(description: { type: string; sdp?: string }): Promise<void> {
    this.local = description;
  }
  async setRemoteDescription(description: { type: "answer"; sdp: string }): Promise<void> {
    if (this.rejectRemote) throw this.rejectRemote;
    this.remote = description;
  }
  close(): void {
    this.closed = true;
  }
}

/** Plays nothing: records what was opened, and full screen is a field. */
export class FakeVideoPlayers implements VideoPlayers {
  readonly opened: FakeHlsPlayback[] = [];
  readonly peers: FakePeerConnection[] = [];
  /** Set to make the next openHls fail. */
  openError: Error | null = null;
  /** Held by openHls until released, to model a slow start. */
  hold: Promise<void> | null = null;
  refuseFullscreen = false;
  fullscreenElement: Element | null = null;
  private readonly fullscreenListeners = new Set<() => void>();

  async openHls(_element: HTMLVideoElement, playlistUrl: string): Promise<HlsPlayback> {
    if (this.hold) await this.hold;
    if (this.openError) throw this.openError;
    const playback = new FakeHlsPlayback(playlistUrl);
    this.opened.push(playback);
    return playback;
  }
  isFullscreen(element: Element): boolean {
    return this.fullscreenElement === element;
  }
  async enterFullscreen(element: Element): Promise<boolean> {
    if (this.refuseFullscreen) return false;
    this.setFullscreen(element);
    return true;
  }
  async exitFullscreen(): Promise<void> {
    this.setFullscreen(null);
  }
  onFullscreenChange(listener: () => void): () => void {
    this.fullscreenListeners.add(listener);
    return () => this.fullscreenListeners.delete(listener);
  }
  /** The person leaves or enters full screen. */
  setFullscreen(element: Element | null): void {
    if (this.fullscreenElement === element) return;
    this.fullscreenElement = element;
    for (const l of [...this.fullscreenListeners]) l();
  }
  createPeerConnection(configuration: RTCConfiguration): PeerConnection {
    const peer = new FakePeerConnection(configuration);
    this.peers.push(peer);
    return peer;
  }
}
