import { InjectionToken } from "../../lib/locator";
/** Facts about the device that sign-in requests and message replies report to the server. */
export interface DeviceInfo {
  /** The device's model name, or "Unknown". */
  model(): Promise<string>;
  /** The operating system's version, or "Unknown". */
  osVersion(): Promise<string>;
}
export const DeviceInfo = new InjectionToken<DeviceInfo>("DeviceInfo");

export const UNKNOWN = "Unknown";

export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    public modelName = "Pixel 7",
    public version = "14",
  ) {}

  async model(): Promise<string> {
    return this.modelName;
  }

  async osVersion(): Promise<string> {
    return this.version;
  }
}
