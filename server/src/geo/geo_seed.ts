/*
 * Holds one service area as constants and writes it into the geo tables by upserts and clean-up
 * deletes. Parent rows go first: the region and the search type, then the search term, then the
 * city that refers to region and term, then the districts. Other cities and regions are deleted
 * last, once the remaining districts point at the seeded city. Fixed ids decide which existing
 * rows are overwritten, so a second run gives the same area. No transaction is opened here, so one
 * that should cover the whole change has to come from the caller.
 */
import type { Db } from '../db/database';
import type { Ring } from './point_in_ring';

/** When the seeded reference rows were "created"; fixed, so replies do not change per run. */
export const SEEDED_AT = '2024-02-01T09:00:00.000Z';

/**
 * A district before it becomes a row. The owning city is absent because each entry is given the id
 * of the one seeded city when it is written.
 */
interface DistrictSeed {
  /**
   * Unique in the list, since a repeated id would overwrite the earlier district through the
   * upsert. It also sets precedence: lookups go in id order and take the first outline that holds
   * the point, so where 1 and 2 overlap, 1 is named.
   */
  readonly id: number;
  /**
   * Kept without the word for district, which the geocoder appends: "Центральный" becomes
   * "Центральный район".
   */
  readonly name: string;
  /**
   * When false, the district is still stored and drawn, but the district check answers can_call
   * false and names the city alone.
   */
  readonly isActive: boolean;
  /**
   * Longitude comes first in each pair, the reverse of the city centre's lat, lon. Each outline
   * repeats its first corner at the end; the extra edge this gives the inside test has no length,
   * so it is never counted as crossed.
   */
  readonly ring: Ring;
}

/** The one served city, and the region it is. */
export const SEEDED_CITY = { id: 1, name: 'Санкт-Петербург', code: 'spb' } as const;
export const SEEDED_REGION = { id: 1, name: 'Санкт-Петербург', code: 'RU-SPE' } as const;

/**
 * Saint Petersburg's eighteen districts, each outline simplified to a few corners (counter-
 * clockwise, longitude first) along its real borders, the rivers left between them: the
 * Admiralteysky and Central districts take calls; the others are drawn as not served yet.
 */
const DISTRICTS: readonly DistrictSeed[] = [
  {
    id: 1,
    name: 'Адмиралтейский',
    isActive: true,
    ring: [
      [30.3105, 59.941],
      [30.308, 59.94],
      [30.295, 59.936],
      [30.28, 59.933],
      [30.25, 59.926],
      [30.22, 59.916],
      [30.195, 59.905],
      [30.2, 59.893],
      [30.23, 59.896],
      [30.25, 59.904],
      [30.275, 59.903],
      [30.3, 59.907],
      [30.34, 59.911],
      [30.33, 59.92],
      [30.32, 59.929],
      [30.3135, 59.936],
      [30.3105, 59.941],
    ],
  },
  {
    id: 2,
    name: 'Центральный',
    isActive: true,
    ring: [
      [30.3105, 59.941],
      [30.3135, 59.936],
      [30.32, 59.929],
      [30.33, 59.92],
      [30.34, 59.911],
      [30.365, 59.913],
      [30.388, 59.916],
      [30.395, 59.926],
      [30.3965, 59.938],
      [30.396, 59.947],
      [30.375, 59.95],
      [30.349, 59.95],
      [30.33, 59.9475],
      [30.3105, 59.941],
    ],
  },
  {
    id: 3,
    name: 'Василеостровский',
    isActive: false,
    ring: [
      [30.306, 59.9445],
      [30.295, 59.95],
      [30.28, 59.954],
      [30.26, 59.956],
      [30.24, 59.961],
      [30.215, 59.96],
      [30.195, 59.952],
      [30.19, 59.938],
      [30.2, 59.928],
      [30.23, 59.925],
      [30.255, 59.929],
      [30.28, 59.936],
      [30.295, 59.94],
      [30.306, 59.9445],
    ],
  },
  {
    id: 4,
    name: 'Петроградский',
    isActive: false,
    ring: [
      [30.3, 59.951],
      [30.32, 59.948],
      [30.34, 59.953],
      [30.338, 59.964],
      [30.33, 59.974],
      [30.31, 59.982],
      [30.285, 59.988],
      [30.255, 59.986],
      [30.23, 59.978],
      [30.225, 59.968],
      [30.25, 59.963],
      [30.27, 59.958],
      [30.285, 59.955],
      [30.3, 59.951],
    ],
  },
  {
    id: 5,
    name: 'Выборгский',
    isActive: false,
    ring: [
      [30.344, 59.956],
      [30.35, 59.97],
      [30.355, 59.99],
      [30.37, 60.03],
      [30.39, 60.06],
      [30.4, 60.09],
      [30.3, 60.105],
      [30.24, 60.1],
      [30.25, 60.07],
      [30.29, 60.04],
      [30.31, 60],
      [30.318, 59.984],
      [30.335, 59.976],
      [30.342, 59.965],
      [30.344, 59.956],
    ],
  },
  {
    id: 6,
    name: 'Калининский',
    isActive: false,
    ring: [
      [30.344, 59.956],
      [30.36, 59.9545],
      [30.39, 59.9525],
      [30.405, 59.95],
      [30.415, 59.975],
      [30.43, 60],
      [30.44, 60.03],
      [30.42, 60.06],
      [30.39, 60.06],
      [30.37, 60.03],
      [30.355, 59.99],
      [30.35, 59.97],
      [30.344, 59.956],
    ],
  },
  {
    id: 7,
    name: 'Красногвардейский',
    isActive: false,
    ring: [
      [30.43, 60],
      [30.4045, 59.938],
      [30.4035, 59.926],
      [30.44, 59.925],
      [30.5, 59.925],
      [30.56, 59.93],
      [30.56, 59.97],
      [30.5, 60],
      [30.405, 59.95],
      [30.415, 59.975],
      [30.43, 60],
    ],
  },
  {
    id: 8,
    name: 'Невский',
    isActive: false,
    ring: [
      [30.4035, 59.926],
      [30.398, 59.92],
      [30.388, 59.916],
      [30.395, 59.9],
      [30.41, 59.88],
      [30.43, 59.85],
      [30.45, 59.83],
      [30.5, 59.815],
      [30.55, 59.84],
      [30.56, 59.88],
      [30.56, 59.93],
      [30.5, 59.925],
      [30.44, 59.925],
      [30.4035, 59.926],
    ],
  },
  {
    id: 9,
    name: 'Фрунзенский',
    isActive: false,
    ring: [
      [30.34, 59.911],
      [30.33, 59.9],
      [30.335, 59.88],
      [30.345, 59.85],
      [30.36, 59.82],
      [30.4, 59.815],
      [30.45, 59.83],
      [30.43, 59.85],
      [30.41, 59.88],
      [30.395, 59.9],
      [30.388, 59.916],
      [30.365, 59.913],
      [30.34, 59.911],
    ],
  },
  {
    id: 10,
    name: 'Московский',
    isActive: false,
    ring: [
      [30.34, 59.911],
      [30.3, 59.907],
      [30.29, 59.895],
      [30.28, 59.87],
      [30.26, 59.84],
      [30.24, 59.8],
      [30.27, 59.785],
      [30.34, 59.79],
      [30.36, 59.82],
      [30.345, 59.85],
      [30.335, 59.88],
      [30.33, 59.9],
      [30.34, 59.911],
    ],
  },
  {
    id: 11,
    name: 'Кировский',
    isActive: false,
    ring: [
      [30.3, 59.907],
      [30.275, 59.903],
      [30.25, 59.904],
      [30.23, 59.896],
      [30.2, 59.893],
      [30.19, 59.89],
      [30.18, 59.875],
      [30.2, 59.855],
      [30.23, 59.845],
      [30.26, 59.84],
      [30.28, 59.87],
      [30.29, 59.895],
      [30.3, 59.907],
    ],
  },
  {
    id: 12,
    name: 'Красносельский',
    isActive: false,
    ring: [
      [30.26, 59.84],
      [30.23, 59.845],
      [30.2, 59.855],
      [30.18, 59.875],
      [30.12, 59.855],
      [30.05, 59.845],
      [30, 59.8],
      [30, 59.72],
      [30.1, 59.7],
      [30.18, 59.75],
      [30.24, 59.8],
      [30.26, 59.84],
    ],
  },
  {
    id: 13,
    name: 'Петродворцовый',
    isActive: false,
    ring: [
      [30.05, 59.845],
      [30, 59.86],
      [29.9, 59.895],
      [29.75, 59.92],
      [29.7, 59.9],
      [29.75, 59.87],
      [29.9, 59.83],
      [30, 59.8],
      [30.05, 59.845],
    ],
  },
  {
    id: 14,
    name: 'Кронштадтский',
    isActive: false,
    ring: [
      [29.68, 59.99],
      [29.75, 59.975],
      [29.82, 59.985],
      [29.77, 60.02],
      [29.68, 60.015],
      [29.68, 59.99],
    ],
  },
  {
    id: 15,
    name: 'Приморский',
    isActive: false,
    ring: [
      [30.318, 59.984],
      [30.31, 60],
      [30.29, 60.04],
      [30.15, 60.045],
      [30, 60.045],
      [29.98, 60.015],
      [30.05, 60.01],
      [30.15, 59.995],
      [30.2, 59.985],
      [30.23, 59.982],
      [30.255, 59.989],
      [30.285, 59.991],
      [30.318, 59.984],
    ],
  },
  {
    id: 16,
    name: 'Курортный',
    isActive: false,
    ring: [
      [29.98, 60.015],
      [30, 60.045],
      [30.15, 60.045],
      [30.29, 60.04],
      [30.25, 60.07],
      [30.24, 60.1],
      [30.1, 60.16],
      [29.85, 60.25],
      [29.6, 60.24],
      [29.55, 60.2],
      [29.7, 60.18],
      [29.85, 60.12],
      [29.95, 60.05],
      [29.98, 60.015],
    ],
  },
  {
    id: 17,
    name: 'Колпинский',
    isActive: false,
    ring: [
      [30.45, 59.83],
      [30.47, 59.77],
      [30.53, 59.72],
      [30.65, 59.7],
      [30.75, 59.73],
      [30.7, 59.8],
      [30.55, 59.84],
      [30.5, 59.815],
      [30.45, 59.83],
    ],
  },
  {
    id: 18,
    name: 'Пушкинский',
    isActive: false,
    ring: [
      [30.45, 59.83],
      [30.4, 59.815],
      [30.36, 59.82],
      [30.34, 59.79],
      [30.27, 59.785],
      [30.24, 59.8],
      [30.18, 59.75],
      [30.2, 59.71],
      [30.3, 59.66],
      [30.45, 59.66],
      [30.53, 59.72],
      [30.47, 59.77],
      [30.45, 59.83],
    ],
  },
];

/**
 * Writes the served area: the region, the crew-search term, the city and its districts. Rows
 * of the same ids are brought to the seed in place (a folder seeded with another city before is
 * moved here), and districts and cities the seed no longer has are removed; the caller removes
 * whatever refers to those first.
 */
export function seedServiceArea(db: Db): void {
  // Fills created_at and updated_at, the last two placeholders of each insert. The upserts leave
  // both columns out of their SET lists, so an existing row keeps its own times.
  const at = [SEEDED_AT, SEEDED_AT] as const;
  // Written before the city, whose region_id refers to it. On an existing row only name and code
  // change; is_active and sort stay as stored.
  db.prepare(
    `INSERT INTO regions (id, name, code, is_active, sort, created_at, updated_at)
     VALUES (?, ?, ?, 1, 1, ?, ?)
     ON CONFLICT (id) DO UPDATE SET name = excluded.name, code = excluded.code`,
  ).run(SEEDED_REGION.id, SEEDED_REGION.name, SEEDED_REGION.code, ...at);
  // The term below refers to this row by the literal id 1, so it has to exist first. DO NOTHING
  // leaves an existing row exactly as it is.
  db.prepare(
    `INSERT INTO squad_search_types (id, name, code, sort, created_at, updated_at)
     VALUES (1, 'По радиусу', 'radius', 1, ?, ?) ON CONFLICT (id) DO NOTHING`,
  ).run(...at);
  // The city insert names this term by the literal 1, so the id has to change in both statements
  // together. New radius values here reach only databases that have no term 1 yet.
  db.prepare(
    `INSERT INTO squad_search_terms (id, name, radius_search_max, radius_search_min,
       step_search_radius, sort, search_type_id, created_at, updated_at)
     VALUES (1, 'Городской поиск', 10000, 1000, 1000, 1, 1, ?, ?) ON CONFLICT (id) DO NOTHING`,
  ).run(...at);
  // Its centre on Palace Square; the presence radius reaches Kronstadt and Zelenogorsk.
  db.prepare(
    `INSERT INTO cities (id, region_id, name, code, is_active, lat, lon, radius_presence_city,
       squad_search_term_id, created_at, updated_at)
     VALUES (?, ?, ?, ?, 1, 59.9386, 30.3141, 45000, 1, ?, ?)
     ON CONFLICT (id) DO UPDATE SET region_id = excluded.region_id, name = excluded.name,
       code = excluded.code,
       is_active = 1, lat = excluded.lat, lon = excluded.lon,
       radius_presence_city = excluded.radius_presence_city`,
  ).run(SEEDED_CITY.id, SEEDED_REGION.id, SEEDED_CITY.name, SEEDED_CITY.code, ...at);
  const ids = DISTRICTS.map((district) => district.id);
  // One placeholder per id, so the values are bound rather than written into the SQL. A database
  // holding districts 1 to 20 loses 19 and 20 here, while 1 to 18 stay and are rewritten by the
  // loop below.
  db.prepare(`DELETE FROM districts WHERE id NOT IN (${ids.map(() => '?').join(', ')})`).run(
    ...ids,
  );
  // An existing id is updated rather than deleted and inserted again, so rows elsewhere that refer
  // to it keep a valid target.
  const district = db.prepare(
    `INSERT INTO districts (id, city_id, name, is_active, area, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET city_id = excluded.city_id, name = excluded.name,
       is_active = excluded.is_active, area = excluded.area`,
  );
  for (const seed of DISTRICTS) {
    // The ring is wrapped in an array because the column holds a list of rings and readers take
    // element 0 as the outer one. Stored bare, element 0 would be a single pair such as [30.3105,
    // 59.941], and the inside test would throw on unpacking a number as a corner.
    district.run(
      seed.id,
      SEEDED_CITY.id,
      seed.name,
      seed.isActive ? 1 : 0,
      JSON.stringify([seed.ring]),
      ...at,
    );
  }
  // Runs after the loop, when every district left has city_id 1. Before that, a district still
  // pointing at an old city would block the delete where foreign keys are enforced.
  db.prepare('DELETE FROM cities WHERE id <> ?').run(SEEDED_CITY.id);
  // Follows the cities, since an old city refers to its region until it is gone.
  db.prepare('DELETE FROM regions WHERE id <> ?').run(SEEDED_REGION.id);
}
