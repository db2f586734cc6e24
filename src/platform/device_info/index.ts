export { BrowserDeviceInfo, DeviceInfo, FakeDeviceInfo, parseUserAgent, UNKNOWN } from "./device_info";
