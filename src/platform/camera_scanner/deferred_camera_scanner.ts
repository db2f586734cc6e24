import { loadOnce } from "../deferred_load";
import type { CameraScanner } from "./camera_scanner";

const browserScanner = async (): Promise<CameraScanner> =>
  new (await import("./browser_camera_scanner")).BrowserCameraScanner();

/** The browser's scanner, loaded when a page first scans, so that it weighs nothing on the first screen. */
export function deferredCameraScanner(load = browserScanner): CameraScanner {
  const impl = loadOnce(load);
  return {
    start: (video, onDetect) => impl().then((s) => s.start(video, onDetect)),
    decode: (image) => impl().then((s) => s.decode(image)),
  };
}
