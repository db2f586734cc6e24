export { DeviceInfo, FakeDeviceInfo, UNKNOWN } from "./device_info";
