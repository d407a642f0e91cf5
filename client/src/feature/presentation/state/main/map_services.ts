import { readGeocoderSettings } from '../../../../core/config/geocoder_settings';
import type { Geocoder } from '../../../../platform/map/geocoder/geocoder';
import { NominatimGeocoder } from '../../../../platform/map/geocoder/nominatim_geocoder';
import {
  assetMapStyleSource,
  type MapStyleSource,
} from '../../../../platform/map/map_style_source';
import { provider } from '../../../../platform/providers';

/** The address search by text and by point. */
export const geocoderProvider = provider<Geocoder>(
  () => new NominatimGeocoder(readGeocoderSettings().baseUrl),
  { name: 'geocoderProvider' },
);

/** The main map's style text. */
export const mapStyleSourceProvider = provider<MapStyleSource>(() => assetMapStyleSource(), {
  name: 'mapStyleSourceProvider',
});
