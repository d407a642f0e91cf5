import type { MapPoint } from '../../../../domain/entities/map_point';

const DEGREES_PER_RADIAN = 57.29577951308232;

/**
 * The heading from one point to another in degrees clockwise from north, on a flat reading of
 * the degrees (good enough for a marker that moves a few hundred metres at a time). Due north
 * is 360, not 0. Equal points have no heading: NaN. A coordinate that is not a number gives −1.
 */
export function getBearing(from: MapPoint, to: MapPoint): number {
  const coordinates = [from.latitude, from.longitude, to.latitude, to.longitude];
  if (coordinates.some(Number.isNaN)) return -1;
  const dLat = Math.abs(from.latitude - to.latitude);
  const dLon = Math.abs(from.longitude - to.longitude);
  // dLat = 0 with dLon > 0 divides to Infinity, whose arctangent is a right angle.
  const theta = Math.atan(dLon / dLat) * DEGREES_PER_RADIAN;
  const north = from.latitude < to.latitude;
  const east = from.longitude < to.longitude;
  if (north && east) return theta;
  if (!north && east) return 90 - theta + 90;
  if (!north && !east) return theta + 180;
  return 90 - theta + 270;
}
