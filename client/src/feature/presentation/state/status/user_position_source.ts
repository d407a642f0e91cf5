import { provider } from '../../../../platform/providers';
import type { MapPoint } from '../../../domain/entities/map_point';

/** Where the user is, as far as the app knows; none before the first fix. */
export interface UserPositionSource {
  position(): MapPoint | null;
}

const UNKNOWN_POSITION: UserPositionSource = Object.freeze({ position: () => null });

/**
 * The user's position as the status channel reports it once per connection. Until the map's
 * geolocation state exists it knows no position, so nothing is reported; the map rewires this
 * builder to read its own state.
 */
export const userPositionSourceProvider = provider<UserPositionSource>(() => UNKNOWN_POSITION, {
  name: 'userPositionSourceProvider',
});
