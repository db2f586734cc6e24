/*
 * Asks the DeviceInfo registered in the locator for the model.
 */
import { getIt } from "../../../../lib/locator";
import { DeviceInfo } from "../../../../platform/device_info";

export function getDeviceModel(): Promise<string> {
  return getIt.get(DeviceInfo).model();
}
