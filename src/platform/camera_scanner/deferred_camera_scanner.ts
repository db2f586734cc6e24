import type { CameraScanner, DetectionListener, ScanSession } from "./camera_scanner";

/** The browser's scanner, loaded when a page first scans, so that it weighs nothing on the first screen. */
export class DeferredCameraScanner implements CameraScanner {
  private loading: Promise<CameraScanner> | null = null;

  constructor(
    private readonly load: () => Promise<CameraScanner> = async () =>
      new (await import("./browser_camera_scanner")).BrowserCameraScanner(),
  ) {}

  private impl(): Promise<CameraScanner> {
    this.loading ??= this.load();
    return this.loading;
  }

  async start(video: HTMLVideoElement, onDetect: DetectionListener): Promise<ScanSession> {
    return (await this.impl()).start(video, onDetect);
  }

  async decode(image: ImageData): Promise<string[]> {
    return (await this.impl()).decode(image);
  }
}
