import { InjectionToken } from "../../lib/locator";
/** What is known about the camera permission before asking; "missing": the device has no camera. */
export type CameraPermissionState = "granted" | "denied" | "prompt" | "unsupported" | "missing";
/** The outcome of asking; "denied-permanently" means only the settings can grant it now. */
export type CameraRequestResult = "granted" | "denied" | "denied-permanently" | "missing";

export interface DevicePermissions {
  queryCamera(): Promise<CameraPermissionState>;
  requestCamera(): Promise<CameraRequestResult>;
}
export const DevicePermissions = new InjectionToken<DevicePermissions>("DevicePermissions");

export class FakePermissions implements DevicePermissions {
  camera: CameraPermissionState = "prompt";
  /** The answer to the next requests; a granted request also turns `camera` to "granted". */
  requestResult: CameraRequestResult = "granted";
  requests = 0;

  async queryCamera(): Promise<CameraPermissionState> {
    return this.camera;
  }

  async requestCamera(): Promise<CameraRequestResult> {
    this.requests += 1;
    if (this.requestResult === "granted") this.camera = "granted";
    return this.requestResult;
  }
}
