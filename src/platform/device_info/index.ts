import { BrowserDeviceInfo, type DeviceInfo } from "./device_info";

export { BrowserDeviceInfo, type DeviceInfo, FakeDeviceInfo, parseUserAgent, UNKNOWN } from "./device_info";

let instance: DeviceInfo | null = null;

export function deviceInfo(): DeviceInfo {
  instance ??= new BrowserDeviceInfo();
  return instance;
}

/** Replaces the service (tests); null goes back to the browser implementation on next use. */
export function setDeviceInfo(info: DeviceInfo | null): void {
  instance = info;
}
