import { describeError, HttpError } from "../../../core/api/http_error";
import type { OrientationLock } from "../../../platform/orientation/orientation";
import type { HlsPlayback, VideoPlayers } from "../../../platform/video/video_players";
import type { ApiCCTV } from "../data/cctv.service";
import type { CameraItemModel } from "../models/camera_item.model";
import { streamAddress } from "../utils/cctv_urls";

export const PLAYER_ERROR_TEXT = "Ошибка инициализации плеера";
/** The pause between opening a stream and starting it. */
export const PLAY_DELAY_MS = 100;

/** idle: the play button; loading: the spinner; ready: the video with its controls. */
export type CameraItemPhase = "idle" | "loading" | "ready";

export interface CameraItemDeps {
  readonly api: ApiCCTV;
  readonly players: VideoPlayers;
  readonly orientation: OrientationLock;
  readonly showError: (text: string) => void;
}

/**
 * The HLS playback of one camera item. A stream plays only in full screen: starting it enters full screen
 * (asked in the tap itself, the only moment a browser grants it), and leaving full screen pauses it.
 */
export class CameraItemController {
  private phaseValue: CameraItemPhase = "idle";
  private loading = false;
  private disposed = false;
  private playback: HlsPlayback | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly unsubscribe: (() => void)[] = [];

  constructor(
    private readonly camera: CameraItemModel,
    private readonly deps: CameraItemDeps,
  ) {}

  get phase(): CameraItemPhase {
    return this.phaseValue;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The tap on the preview. A second tap while the addresses load does nothing. */
  getStream(frame: Element, video: HTMLVideoElement): void {
    if (this.loading || this.disposed || this.playback) return;
    this.loading = true;
    this.setPhase("loading");
    void this.deps.players.enterFullscreen(frame);
    this.deps.api.streams(this.camera.id).then(
      (variant) => {
        if (!this.disposed) void this.initializePlayer(variant.hls, frame, video);
      },
      (e: unknown) => {
        if (this.disposed) return;
        // The HTTP client has shown its message; an answer the reader refused has none of its own.
        if (!(e instanceof HttpError)) {
          console.error(`${PLAYER_ERROR_TEXT}: ${describeError(e)}`);
          this.deps.showError(PLAYER_ERROR_TEXT);
        }
        this.loading = false;
        this.setPhase("idle");
        void this.leaveFullscreen(frame);
      },
    );
  }

  private async initializePlayer(hls: string, frame: Element, video: HTMLVideoElement): Promise<void> {
    let playback: HlsPlayback | null = null;
    try {
      playback = await this.deps.players.openHls(video, streamAddress(hls, "/index.m3u8"));
      if (this.disposed) {
        playback.dispose();
        return;
      }
      this.playback = playback;
      this.follow(playback, frame);
      await new Promise((resolve) => setTimeout(resolve, PLAY_DELAY_MS));
      if (this.disposed) return;
      await playback.play();
      if (this.disposed) return;
      this.loading = false;
      this.setPhase("ready");
    } catch (e) {
      if (this.disposed) return;
      console.error(`${PLAYER_ERROR_TEXT}: ${describeError(e)}`);
      this.deps.showError(PLAYER_ERROR_TEXT);
      for (const off of this.unsubscribe.splice(0)) off();
      playback?.dispose();
      this.playback = null;
      this.loading = false;
      this.setPhase("idle");
      void this.leaveFullscreen(frame);
    }
  }

  private follow(playback: HlsPlayback, frame: Element): void {
    const { players, orientation } = this.deps;
    this.unsubscribe.push(
      playback.onPlayingChange((playing) => {
        if (!playing || players.isFullscreen(frame)) return;
        void players.enterFullscreen(frame).then((granted) => {
          if (!granted && !this.disposed) playback.pause();
        });
      }),
      players.onFullscreenChange(() => {
        if (players.isFullscreen(frame)) return;
        if (playback.playing) playback.pause();
        void orientation.lockPortrait();
      }),
    );
  }

  private async leaveFullscreen(frame: Element): Promise<void> {
    if (this.deps.players.isFullscreen(frame)) await this.deps.players.exitFullscreen();
  }

  /** Releases the player; answers that come later start nothing. */
  dispose(frame: Element | null): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const off of this.unsubscribe.splice(0)) off();
    this.playback?.dispose();
    this.playback = null;
    if (frame) void this.leaveFullscreen(frame);
    void this.deps.orientation.lockPortrait();
    this.listeners.clear();
  }

  private setPhase(phase: CameraItemPhase): void {
    if (this.phaseValue === phase) return;
    this.phaseValue = phase;
    for (const l of [...this.listeners]) l();
  }
}
