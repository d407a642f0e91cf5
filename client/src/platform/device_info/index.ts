export {
  browserDeviceInfo,
  type DeviceInfoSettings,
  detectDeviceName,
  detectPlatform,
  readDeviceInfo,
} from './browser_device_info';
export { DEFAULT_BUILD_NUMBER, type DeviceInfo, type DevicePlatform } from './device_info';
export { fakeDeviceInfo } from './fake_device_info';
