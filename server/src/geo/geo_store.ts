import type { Db } from '../db/database';
import { readOnce } from '../db/reference_data';
import { distanceM, type GeoPoint, isInsideRing, type Ring } from './point_in_ring';

export interface CityRow {
  readonly id: number;
  readonly region_id: number;
  readonly name: string;
  readonly code: string;
  readonly is_active: number;
  readonly lat: number;
  readonly lon: number;
  readonly radius_presence_city: number;
  readonly squad_search_term_id: number;
  readonly created_at: string;
  readonly updated_at: string;
}

export interface District {
  readonly id: number;
  readonly cityId: number;
  readonly name: string;
  readonly isActive: boolean;
  /** The outer ring first; the seeded outlines have no holes. */
  readonly rings: readonly Ring[];
}

interface DistrictRow {
  id: number;
  city_id: number;
  name: string;
  is_active: number;
  area: string;
}

/** The served geography, read once (it is reference data). */
interface Geography {
  /** In name order. */
  readonly activeCities: readonly CityRow[];
  readonly cities: ReadonlyMap<number, CityRow>;
  /** Every district of a served city, active or not, in id order, its outline parsed. */
  readonly servedDistricts: readonly District[];
}

const geographyOf = readOnce((db): Geography => {
  const cities = db.prepare('SELECT * FROM cities ORDER BY name').all() as CityRow[];
  const rows = db
    .prepare(
      `SELECT d.id, d.city_id, d.name, d.is_active, d.area FROM districts d
       JOIN cities c ON c.id = d.city_id WHERE c.is_active = 1 ORDER BY d.id`,
    )
    .all() as DistrictRow[];
  return {
    activeCities: cities.filter((city) => city.is_active === 1),
    cities: new Map(cities.map((city) => [city.id, city])),
    // Parsed here, once, rather than on every request that needs an outline.
    servedDistricts: rows.map((row) => ({
      id: row.id,
      cityId: row.city_id,
      name: row.name,
      isActive: row.is_active === 1,
      rings: JSON.parse(row.area) as Ring[],
    })),
  };
});

export function activeCities(db: Db): readonly CityRow[] {
  return geographyOf(db).activeCities;
}

export function cityById(db: Db, id: number): CityRow | undefined {
  return geographyOf(db).cities.get(id);
}

/** Every district of a served city, active or not, in id order. */
export function servedDistricts(db: Db): readonly District[] {
  return geographyOf(db).servedDistricts;
}

/** The served city whose presence radius holds the point; the nearest centre when two do. */
export function cityAt(db: Db, point: GeoPoint): CityRow | undefined {
  let best: { city: CityRow; distance: number } | undefined;
  for (const city of activeCities(db)) {
    const distance = distanceM(point, city);
    if (distance <= city.radius_presence_city && (!best || distance < best.distance)) {
      best = { city, distance };
    }
  }
  return best?.city;
}

/** The district whose outline holds the point, active or not. */
export function districtAt(db: Db, point: GeoPoint): District | undefined {
  return servedDistricts(db).find((district) => {
    const outer = district.rings[0];
    return outer !== undefined && isInsideRing(point, outer);
  });
}
