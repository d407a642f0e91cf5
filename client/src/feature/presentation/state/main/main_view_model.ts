import type { Position } from '../../../../platform/geolocation';
import { type MapPoint, sameMapPoint } from '../../../domain/entities/map_point';
import { SuggestionMain } from './suggestion';

/** The map state's data; every case of `MainState` carries one. */
export interface MainViewModel {
  /** Where the chosen point is on screen while a crew search shows, logical pixels; 0 otherwise. */
  readonly left: number;
  readonly top: number;
  /**
   * The user's last known position: a reading of the device, or a stored or default point
   * (then only latitude, longitude and time mean anything).
   */
  readonly position: Position | null;
  /** The point chosen on the map, the place of a call. */
  readonly point: MapPoint | null;
  /** Set once the crew search has ended: from then on the search animation is not followed. */
  readonly isEndSearch: boolean;
  /** True while the app itself moves the camera, so the map view does not take it for a drag. */
  readonly isAutoMove: boolean;
  readonly suggestions: readonly SuggestionMain[];
}

export const MainViewModel = {
  initial: (): MainViewModel => INITIAL,

  copyWith(model: MainViewModel, change: Partial<MainViewModel>): MainViewModel {
    const next = { ...model, ...change };
    return Object.freeze({ ...next, suggestions: Object.freeze([...next.suggestions]) });
  },

  equals(a: MainViewModel, b: MainViewModel): boolean {
    return (
      a.left === b.left &&
      a.top === b.top &&
      samePosition(a.position, b.position) &&
      sameMapPoint(a.point, b.point) &&
      a.isEndSearch === b.isEndSearch &&
      a.isAutoMove === b.isAutoMove &&
      a.suggestions.length === b.suggestions.length &&
      a.suggestions.every((item, index) => {
        const other = b.suggestions[index];
        return other !== undefined && SuggestionMain.equals(item, other);
      })
    );
  },
} as const;

const INITIAL: MainViewModel = Object.freeze({
  left: 0,
  top: 0,
  position: null,
  point: null,
  isEndSearch: false,
  isAutoMove: false,
  suggestions: Object.freeze([]),
});

function samePosition(a: Position | null, b: Position | null): boolean {
  if (a === b) return true;
  if (a === null || b === null) return false;
  return (
    a.latitude === b.latitude && a.longitude === b.longitude && a.timestampMs === b.timestampMs
  );
}

/** A position record made from a stored or default point: no reading behind it. */
export function positionFromPoint(point: MapPoint, timestampMs: number): Position {
  return Object.freeze({
    latitude: point.latitude,
    longitude: point.longitude,
    timestampMs,
    accuracyM: 0,
    altitudeM: 0,
    headingDeg: 0,
    speedMps: 0,
    isMocked: false,
  });
}
