/*
 * Finds the tariff for a point in two steps: the district's own link first, then whatever covers
 * the city. Deleted details and inactive tariffs are passed over in both.
 */
import type { Db } from '../db/database';
import { prepared } from '../db/prepared';
import { cityAt, cityById, districtAt } from '../geo/geo_store';
import type { GeoPoint } from '../geo/point_in_ring';

/** The tariff detail that prices a call at the point, or none outside every served city. */
export function tariffDetailIdAt(db: Db, point: GeoPoint): number | undefined {
  const district = districtAt(db, point);
  if (district) {
    const own = prepared(
      db,
      `SELECT dt.tariff_detail_id FROM district_call_tariffs dt
         JOIN call_tariff_details d ON d.id = dt.tariff_detail_id
         JOIN call_tariffs t ON t.id = d.tariff_id
         WHERE dt.district_id = ? AND d.deleted_at IS NULL AND t.is_active = 1`,
    )
      .pluck()
      .get(district.id) as number | undefined;
    // A link to a deleted or inactive tariff gives no row, so the district falls back to its
    // city's tariff.
    if (own !== undefined) return own;
  }
  const city = district ? cityById(db, district.cityId) : cityAt(db, point);
  if (!city) return undefined;
  // The detail id breaks ties between equal sorts, which keeps the choice stable.
  return prepared(
    db,
    `SELECT d.id FROM call_tariff_details d JOIN call_tariffs t ON t.id = d.tariff_id
       WHERE d.deleted_at IS NULL AND t.is_active = 1
         AND (d.is_all_cities = 1 OR EXISTS (SELECT 1 FROM call_tariff_detail_cities c
              WHERE c.tariff_detail_id = d.id AND c.city_id = ?))
       ORDER BY t.sort, d.id LIMIT 1`,
  )
    .pluck()
    .get(city.id) as number | undefined;
}
