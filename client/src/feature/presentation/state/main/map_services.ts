import { readGeocoderSettings } from '../../../../core/config/geocoder_settings';
import { readMapStyleSettings } from '../../../../core/config/map_style_settings';
import type { Geocoder } from '../../../../platform/map/geocoder/geocoder';
import { NominatimGeocoder } from '../../../../platform/map/geocoder/nominatim_geocoder';
import { type MapStyleSource, urlMapStyleSource } from '../../../../platform/map/map_style_source';
import { provider } from '../../../../platform/providers';

/** The address search by text and by point. */
export const geocoderProvider = provider<Geocoder>(
  () => new NominatimGeocoder(readGeocoderSettings().baseUrl),
  { name: 'geocoderProvider' },
);

/** The main map's style text, from `VITE_MAP_STYLE_URL` or the app's plain style. */
export const mapStyleSourceProvider = provider<MapStyleSource>(
  () => urlMapStyleSource(readMapStyleSettings().styleUrl),
  {
    name: 'mapStyleSourceProvider',
  },
);
