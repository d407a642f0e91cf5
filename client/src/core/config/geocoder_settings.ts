import { pageOrigin, withoutClosingSlashes } from './page_origin';

/**
 * Where the address search is: the base URL of a geocoder with the public search and reverse
 * API. A build setting (`VITE_GEOCODER_URL`); by default the page's own origin, where the local
 * stand-in answers both.
 */
export interface GeocoderSettings {
  readonly baseUrl: string;
}

interface GeocoderEnv {
  readonly VITE_GEOCODER_URL?: string;
}

export function readGeocoderSettings(
  env: GeocoderEnv = import.meta.env as GeocoderEnv,
): GeocoderSettings {
  return { baseUrl: withoutClosingSlashes(env.VITE_GEOCODER_URL || pageOrigin()) };
}
