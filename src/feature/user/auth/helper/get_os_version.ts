/*
 * Asks the DeviceInfo registered in the locator for the version.
 */
import { getIt } from "../../../../lib/locator";
import { DeviceInfo } from "../../../../platform/device_info";

export function getOsVersion(): Promise<string> {
  return getIt.get(DeviceInfo).osVersion();
}
