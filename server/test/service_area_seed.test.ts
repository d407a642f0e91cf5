/*
 * Checks that seeding a database which holds another city gives the same service area as a new
 * one. Two in-memory databases start alike; SQL alters one, `seed` runs on it, and their tables
 * are compared row by row.
 */
import { describe, expect, it } from 'vitest';
import { type Db, openDatabase } from '../src/db/database';
import { seed } from '../src/db/seed';

const SEEDED_TABLES = [
  'regions',
  'cities',
  'districts',
  'call_tariff_detail_cities',
  'district_call_tariffs',
  'squad_organizations',
  'squads',
];

/**
 * Sorted by the first two columns, since in a table that pairs two ids the first alone can repeat
 * and would leave the order open.
 */
const rowsOf = (db: Db) =>
  Object.fromEntries(
    SEEDED_TABLES.map((table) => [table, db.prepare(`SELECT * FROM ${table} ORDER BY 1, 2`).all()]),
  );

describe('the seeded service area', () => {
  it('moves a folder seeded with an earlier city to Saint Petersburg, its calls keeping their crews', () => {
    const fresh = openDatabase(':memory:');
    const earlier = openDatabase(':memory:');
    // What an earlier seed left: another city and region, a district of its own, a tariff bound
    // to them, a crew elsewhere, and a call that crew took.
    earlier.exec(`
      UPDATE regions SET name = 'Республика Татарстан', code = 'RU-TA';
      UPDATE cities SET name = 'Казань', code = 'kazan', lat = 55.7963, lon = 49.1088;
      INSERT INTO regions (id, name, code, is_active, sort, created_at, updated_at)
        VALUES (2, 'Область', 'RU-XX', 1, 2, '', '');
      INSERT INTO cities (id, region_id, name, code, is_active, lat, lon, radius_presence_city,
        squad_search_term_id, created_at, updated_at)
        VALUES (2, 2, 'Набережные Челны', 'chelny', 1, 55.74, 52.4, 20000, 1, '', '');
      UPDATE districts SET name = 'Вахитовский', area = '[[[49.1, 55.8]]]' WHERE id = 1;
      INSERT INTO districts (id, city_id, name, is_active, area, created_at, updated_at)
        VALUES (40, 2, 'Автозаводский', 1, '[]', '', '');
      INSERT INTO call_tariff_detail_cities (tariff_detail_id, city_id) VALUES (1, 2);
      INSERT INTO district_call_tariffs (district_id, tariff_detail_id) VALUES (40, 1);
      UPDATE squads SET car_number = 'А101МР116', base_longitude = 49.1, base_latitude = 55.78;
      INSERT INTO clients (id, phone, created_at) VALUES (50, '+79120000050', '');
      INSERT INTO calls (client_id, state, created_at, squad_id) VALUES (50, 'finished', '', 1);
    `);
    seed(earlier, '071_saint_petersburg');
    expect(rowsOf(earlier)).toEqual(rowsOf(fresh));
    // The call still points to crew 1, so that crew has to keep its id while its data changes.
    expect(earlier.prepare('SELECT squad_id FROM calls').pluck().get()).toBe(1);
    // SQLite lists each broken reference here; an empty list means the removed city and district
    // left no rows pointing at them.
    expect(earlier.pragma('foreign_key_check')).toEqual([]);
  });
});
