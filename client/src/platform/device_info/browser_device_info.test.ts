import { describe, expect, it } from 'vitest';
import { readDeviceInfo } from './browser_device_info';

const PIXEL =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';
const REDUCED_ANDROID =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';
const OLD_ANDROID =
  'Mozilla/5.0 (Linux; Android 9; SM-G960F Build/PPR1.180610.011) AppleWebKit/537.36 Chrome/74.0 Mobile Safari/537.36';
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';
const MAC =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15';
const LINUX_DESKTOP =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36';

describe('readDeviceInfo', () => {
  it.each([
    ['an Android phone', PIXEL, 0, 'android', 'Pixel 7'],
    ['an Android phone with a reduced user agent', REDUCED_ANDROID, 5, 'android', 'K'],
    ['an older Android with a build id', OLD_ANDROID, 5, 'android', 'SM-G960F'],
    ['an iPhone', IPHONE, 5, 'ios', 'iPhone'],
    ['an iPad presenting itself as a Mac', MAC, 5, 'ios', null],
    ['a Mac without touch', MAC, 0, 'android', null],
    ['a desktop browser', LINUX_DESKTOP, 0, 'android', null],
    ['an empty user agent', '', 0, 'android', null],
  ])('on %s reports %s as the platform', (_case, userAgent, touchPoints, platform, deviceName) => {
    const info = readDeviceInfo({ userAgent, maxTouchPoints: touchPoints });
    expect(info.platform).toBe(platform);
    expect(info.deviceName).toBe(deviceName);
  });

  it.each([
    [undefined, '45'],
    ['', '45'],
    ['  ', '45'],
    ['46', '46'],
    [' 47 ', '47'],
  ])('takes the build number %j as %j', (setting, expected) => {
    expect(readDeviceInfo({ userAgent: PIXEL, buildNumber: setting }).buildNumber).toBe(expected);
  });
});
