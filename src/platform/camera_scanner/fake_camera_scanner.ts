import type { CameraScanner, DetectionListener, ScanSession } from "./camera_scanner";

/** A scanner without a camera: the test shows it codes, and sees whether it was started and stopped. */
export class FakeCameraScanner implements CameraScanner {
  starts = 0;
  stops = 0;
  torch: boolean[] = [];
  torchSupported = true;
  /** When set, starting fails with it. */
  startError: Error | null = null;
  /** What `decode` answers. */
  decoded: string[] = [];
  private listener: DetectionListener | null = null;

  get running(): boolean {
    return this.listener !== null;
  }

  async start(_video: HTMLVideoElement, onDetect: DetectionListener): Promise<ScanSession> {
    if (this.startError) throw this.startError;
    this.starts += 1;
    this.listener = onDetect;
    return {
      torchSupported: this.torchSupported,
      setTorch: async (on) => {
        this.torch.push(on);
        return this.torchSupported;
      },
      stop: () => {
        this.stops += 1;
        if (this.listener === onDetect) this.listener = null;
      },
    };
  }

  async decode(): Promise<string[]> {
    return this.decoded;
  }

  /** A detection of these codes, as the camera would report it. */
  show(...codes: string[]): void {
    this.listener?.(codes);
  }
}
