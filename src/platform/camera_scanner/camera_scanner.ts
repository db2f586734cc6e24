import { InjectionToken } from "../../lib/locator";

/** A running camera scan; stopping it releases the camera. */
export interface ScanSession {
  readonly torchSupported: boolean;
  /** Switches the torch; false when the camera has none or refused. */
  setTorch(on: boolean): Promise<boolean>;
  stop(): void;
}

/** The texts of the QR codes seen in one frame. */
export type DetectionListener = (codes: readonly string[]) => void;

/**
 * The camera scanner of QR codes. A code that stays in view is reported once, and again only after a
 * pause, so that a page does not hear the same code many times a second.
 */
export interface CameraScanner {
  /** Opens the back camera into `video` and reports what it reads; fails when there is no camera to use. */
  start(video: HTMLVideoElement, onDetect: DetectionListener): Promise<ScanSession>;
  /** The decoding step alone: the QR codes in one picture. */
  decode(image: ImageData): Promise<string[]>;
}
export const CameraScanner = new InjectionToken<CameraScanner>("CameraScanner");
