import { deviceInfo } from "../../../../platform/device_info";

export function getOsVersion(): Promise<string> {
  return deviceInfo().osVersion();
}
