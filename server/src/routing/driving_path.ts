import { distanceM } from '../geo/point_in_ring';
import type { LonLat } from './polyline';

/** Town driving: about 30 km/h with the lights and turns. */
const SPEED_M_PER_S = 30_000 / 3600;
/** Points along each leg, so a crew moving along it looks like it drives. */
const POINT_EVERY_M = 120;

export interface DrivingPath {
  readonly points: readonly LonLat[];
  readonly distanceM: number;
  readonly durationS: number;
}

const metres = (a: LonLat, b: LonLat) =>
  distanceM({ lon: a[0], lat: a[1] }, { lon: b[0], lat: b[1] });

function interpolate(from: LonLat, to: LonLat): LonLat[] {
  const parts = Math.max(1, Math.ceil(metres(from, to) / POINT_EVERY_M));
  const points: LonLat[] = [];
  for (let step = 1; step <= parts; step++) {
    const t = step / parts;
    points.push([from[0] + (to[0] - from[0]) * t, from[1] + (to[1] - from[1]) * t]);
  }
  return points;
}

/**
 * A plausible road between two points of a city with no road graph: along the east-west street
 * first, then the north-south one (an L), each leg cut into short steps.
 */
export function drivingPath(from: LonLat, to: LonLat): DrivingPath {
  const corner: LonLat = [to[0], from[1]];
  const points: LonLat[] = [from, ...interpolate(from, corner), ...interpolate(corner, to)];
  const unique = points.filter(
    (point, index) =>
      index === 0 || point[0] !== points[index - 1]![0] || point[1] !== points[index - 1]![1],
  );
  let distance = 0;
  for (let i = 1; i < unique.length; i++) distance += metres(unique[i - 1]!, unique[i]!);
  return {
    points: unique,
    distanceM: Math.round(distance * 10) / 10,
    durationS: Math.round((distance / SPEED_M_PER_S) * 10) / 10,
  };
}

/** The compass bearing from one point to the next, in degrees clockwise from north. */
export function bearing(from: LonLat, to: LonLat): number {
  const rad = Math.PI / 180;
  const y = Math.sin((to[0] - from[0]) * rad) * Math.cos(to[1] * rad);
  const x =
    Math.cos(from[1] * rad) * Math.sin(to[1] * rad) -
    Math.sin(from[1] * rad) * Math.cos(to[1] * rad) * Math.cos((to[0] - from[0]) * rad);
  return Math.round(((Math.atan2(y, x) / rad + 360) % 360) * 10) / 10;
}
