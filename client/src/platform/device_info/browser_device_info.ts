import { DEFAULT_BUILD_NUMBER, type DeviceInfo, type DevicePlatform } from './device_info';

export interface DeviceInfoSettings {
  readonly userAgent: string;
  /** `VITE_BUILD_NUMBER`; blank or absent means the default. */
  readonly buildNumber?: string | undefined;
  /** iPadOS presents itself as a Mac: touch points tell them apart. */
  readonly maxTouchPoints?: number;
}

const IOS_DEVICE = /\b(iPhone|iPad|iPod)\b/;
const ANDROID_MODEL = /Android [\d.]+;\s*([^;)]+?)\s*(?:Build\/[^;)]*)?[;)]/;

/**
 * The web build reports itself as the Android build unless it runs on iOS, so the version gate
 * compares against the Android minimum on every other browser too.
 */
export function detectPlatform(userAgent: string, maxTouchPoints = 0): DevicePlatform {
  if (IOS_DEVICE.test(userAgent)) return 'ios';
  if (/\bMacintosh\b/.test(userAgent) && maxTouchPoints > 1) return 'ios';
  return 'android';
}

/** The model an Android browser names in its user agent, or the kind of iOS device. */
export function detectDeviceName(userAgent: string): string | null {
  const ios = IOS_DEVICE.exec(userAgent);
  if (ios) return ios[1] ?? null;
  const model = ANDROID_MODEL.exec(userAgent)?.[1]?.trim();
  return model ? model : null;
}

export function readDeviceInfo(settings: DeviceInfoSettings): DeviceInfo {
  const buildNumber = settings.buildNumber?.trim();
  return {
    platform: detectPlatform(settings.userAgent, settings.maxTouchPoints),
    buildNumber: buildNumber ? buildNumber : DEFAULT_BUILD_NUMBER,
    deviceName: detectDeviceName(settings.userAgent),
  };
}

/** The device info of this page, from the browser and the build settings. */
export function browserDeviceInfo(): DeviceInfo {
  const nav = globalThis.navigator;
  return readDeviceInfo({
    userAgent: nav?.userAgent ?? '',
    buildNumber: import.meta.env.VITE_BUILD_NUMBER,
    maxTouchPoints: nav?.maxTouchPoints ?? 0,
  });
}
