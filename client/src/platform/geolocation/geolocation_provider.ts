import { provider } from '../providers';
import { BrowserGeolocation } from './browser_geolocation';
import type { Geolocation } from './geolocation';

/** The device's geolocation service; tests and the device simulator put a scripted one here. */
export const geolocationProvider = provider<Geolocation>(() => new BrowserGeolocation(), {
  name: 'geolocationProvider',
});
