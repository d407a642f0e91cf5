import type { Db } from '../db/database';
import type { Ring } from './point_in_ring';

/** When the seeded reference rows were "created"; fixed, so replies do not change per run. */
export const SEEDED_AT = '2024-02-01T09:00:00.000Z';

interface DistrictSeed {
  readonly id: number;
  readonly cityId: number;
  readonly name: string;
  readonly isActive: boolean;
  readonly ring: Ring;
}

/** Kazan's central districts, simplified to a few corners and sharing their borders. */
const DISTRICTS: readonly DistrictSeed[] = [
  {
    id: 1,
    cityId: 1,
    name: 'Вахитовский',
    isActive: true,
    ring: [
      [49.09, 55.775],
      [49.135, 55.768],
      [49.17, 55.775],
      [49.172, 55.8],
      [49.13, 55.81],
      [49.095, 55.805],
      [49.09, 55.775],
    ],
  },
  {
    id: 2,
    cityId: 1,
    name: 'Ново-Савиновский',
    isActive: true,
    ring: [
      [49.095, 55.805],
      [49.13, 55.81],
      [49.172, 55.8],
      [49.175, 55.84],
      [49.12, 55.845],
      [49.095, 55.83],
      [49.095, 55.805],
    ],
  },
  {
    id: 3,
    cityId: 1,
    name: 'Приволжский',
    isActive: true,
    ring: [
      [49.09, 55.775],
      [49.09, 55.73],
      [49.16, 55.715],
      [49.225, 55.74],
      [49.215, 55.775],
      [49.17, 55.775],
      [49.135, 55.768],
      [49.09, 55.775],
    ],
  },
  {
    id: 4,
    cityId: 1,
    name: 'Советский',
    isActive: true,
    ring: [
      [49.17, 55.775],
      [49.215, 55.775],
      [49.29, 55.78],
      [49.29, 55.825],
      [49.175, 55.84],
      [49.172, 55.8],
      [49.17, 55.775],
    ],
  },
  {
    // Not served yet: drawn on the map, but no call can be made from it.
    id: 5,
    cityId: 1,
    name: 'Кировский',
    isActive: false,
    ring: [
      [49.0, 55.775],
      [49.09, 55.775],
      [49.095, 55.805],
      [49.095, 55.83],
      [49.03, 55.83],
      [49.0, 55.8],
      [49.0, 55.775],
    ],
  },
  {
    id: 6,
    cityId: 2,
    name: 'Автозаводский',
    isActive: true,
    ring: [
      [52.36, 55.7],
      [52.46, 55.7],
      [52.47, 55.76],
      [52.37, 55.765],
      [52.36, 55.7],
    ],
  },
];

export function seedGeo(db: Db): void {
  db.prepare(
    `INSERT INTO regions (id, name, code, is_active, sort, created_at, updated_at)
     VALUES (1, 'Республика Татарстан', 'RU-TA', 1, 1, ?, ?)`,
  ).run(SEEDED_AT, SEEDED_AT);
  db.prepare(
    `INSERT INTO squad_search_types (id, name, code, sort, created_at, updated_at)
     VALUES (1, 'По радиусу', 'radius', 1, ?, ?)`,
  ).run(SEEDED_AT, SEEDED_AT);
  db.prepare(
    `INSERT INTO squad_search_terms (id, name, radius_search_max, radius_search_min,
       step_search_radius, sort, search_type_id, created_at, updated_at)
     VALUES (1, 'Городской поиск', 10000, 1000, 1000, 1, 1, ?, ?)`,
  ).run(SEEDED_AT, SEEDED_AT);
  const city = db.prepare(
    `INSERT INTO cities (id, region_id, name, code, is_active, lat, lon, radius_presence_city,
       squad_search_term_id, created_at, updated_at)
     VALUES (?, 1, ?, ?, 1, ?, ?, ?, 1, ?, ?)`,
  );
  city.run(1, 'Казань', 'kazan', 55.7963, 49.1088, 25_000, SEEDED_AT, SEEDED_AT);
  city.run(2, 'Набережные Челны', 'chelny', 55.7436, 52.3958, 20_000, SEEDED_AT, SEEDED_AT);
  const district = db.prepare(
    `INSERT INTO districts (id, city_id, name, is_active, area, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const seed of DISTRICTS) {
    const area = JSON.stringify([seed.ring]);
    district.run(
      seed.id,
      seed.cityId,
      seed.name,
      seed.isActive ? 1 : 0,
      area,
      SEEDED_AT,
      SEEDED_AT,
    );
  }
}
