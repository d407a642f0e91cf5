import { DEFAULT_BUILD_NUMBER, type DeviceInfo } from './device_info';

/** A device for tests: an Android phone on the default build unless told otherwise. */
export function fakeDeviceInfo(overrides: Partial<DeviceInfo> = {}): DeviceInfo {
  return {
    platform: 'android',
    buildNumber: DEFAULT_BUILD_NUMBER,
    deviceName: 'Pixel 7',
    ...overrides,
  };
}
