/** The platform whose minimum build the version gate compares with. */
export type DevicePlatform = 'android' | 'ios';

/** What the app knows of the device and of its own build; fixed for the life of the page. */
export interface DeviceInfo {
  readonly platform: DevicePlatform;
  /** The installed build number as text, as package information gives it ("45"). */
  readonly buildNumber: string;
  /** The device model (sent as the device name at sign-in); null when the browser hides it. */
  readonly deviceName: string | null;
}

/** The build number when the build sets none. */
export const DEFAULT_BUILD_NUMBER = '45';
