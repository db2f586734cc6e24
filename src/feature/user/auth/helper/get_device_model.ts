import { deviceInfo } from "../../../../platform/device_info";

export function getDeviceModel(): Promise<string> {
  return deviceInfo().model();
}
