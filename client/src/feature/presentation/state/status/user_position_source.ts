import { provider } from '../../../../platform/providers';
import type { MapPoint } from '../../../domain/entities/map_point';
import { mainGeoProvider } from '../main/geo/main_geo_provider';

/** Where the user is, as far as the app knows; none before the first fix. */
export interface UserPositionSource {
  position(): MapPoint | null;
}

/**
 * The user's position as the status channel reports it once per connection: the device's own
 * last reading for the main screen. The map's stored or default point is not a reading, so
 * nothing is reported until the device has given one.
 */
export const userPositionSourceProvider = provider<UserPositionSource>(
  (ref) => ({
    position: () => {
      const reading = ref.read(mainGeoProvider.notifier).position;
      return reading ? { latitude: reading.latitude, longitude: reading.longitude } : null;
    },
  }),
  { name: 'userPositionSourceProvider' },
);
