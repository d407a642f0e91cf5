import { z } from 'zod';
import type { Db } from '../db/database';
import { prepared } from '../db/prepared';
import { hasColumns } from './schema_probe';

/**
 * The "changePosition" payload: {"longitude", "latitude", "direction"}. The app sends 0.0 as the
 * direction, the background worker its compass heading or null.
 */
export const positionReport = z.object({
  longitude: z.number().min(-180).max(180),
  latitude: z.number().min(-90).max(90),
  direction: z.number().nullish(),
});

export type PositionReport = z.infer<typeof positionReport>;

export interface StoredPosition {
  readonly longitude: number;
  readonly latitude: number;
  readonly direction: number | null;
  readonly reportedAt: number;
}

export function storePosition(
  db: Db,
  clientId: number,
  report: PositionReport,
  deviceUid: string | null,
  now: number,
): void {
  prepared(
    db,
    `INSERT INTO client_positions (client_id, longitude, latitude, direction, device_uid, reported_at)
     VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (client_id) DO UPDATE SET longitude = excluded.longitude,
       latitude = excluded.latitude, direction = excluded.direction,
       device_uid = excluded.device_uid, reported_at = excluded.reported_at`,
  ).run(clientId, report.longitude, report.latitude, report.direction ?? null, deviceUid, now);
}

export function lastPosition(db: Db, clientId: number): StoredPosition | undefined {
  const row = prepared(
    db,
    'SELECT longitude, latitude, direction, reported_at FROM client_positions WHERE client_id = ?',
  ).get(clientId) as
    | { longitude: number; latitude: number; direction: number | null; reported_at: number }
    | undefined;
  if (!row) return undefined;
  return { ...row, reportedAt: row.reported_at };
}

/** The client's place as the client record carries it ("position": `LocationModel`). */
export interface LocationJson {
  in_city: boolean;
  has_near_car: boolean;
}

const EARTH_RADIUS_M = 6_371_000;

function distanceM(a: { lat: number; lon: number }, b: { lat: number; lon: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLon = (b.lon - a.lon) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h));
}

/** Whether the point lies within the presence radius of a served city. */
function isInServedCity(db: Db, point: { lat: number; lon: number }): boolean {
  if (!hasColumns(db, 'cities', ['lat', 'lon', 'radius_presence_city', 'is_active'])) return false;
  const cities = prepared(
    db,
    'SELECT lat, lon, radius_presence_city AS radius FROM cities WHERE is_active = 1',
  ).all() as { lat: number; lon: number; radius: number }[];
  return cities.some((city) => distanceM(point, city) <= city.radius);
}

/**
 * The client's place judged from a reported position. No crew is on the map until the
 * live calls bring them, so none is ever near.
 */
export function locationOf(
  db: Db,
  position: { readonly longitude: number; readonly latitude: number },
): LocationJson {
  return {
    in_city: isInServedCity(db, { lat: position.latitude, lon: position.longitude }),
    has_near_car: false,
  };
}
