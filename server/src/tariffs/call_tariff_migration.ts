/*
 * Creates the call tariff tables and fills them with starting rows. The seeding has two parts:
 * tariffs, details and terms go in under the migration's id, while their links to cities and
 * districts are written by a separate function, because they reference geo rows that must exist
 * first. When places are replaced, the links are cleared beforehand and written again afterwards,
 * and the tariffs themselves stay untouched.
 */
import type { Db } from '../db/database';
import { SEEDED_AT, SEEDED_CITY } from '../geo/geo_seed';

/** Call tariffs: a head record, its detail for some cities, and versioned price terms. */
export const CALL_TARIFF_MIGRATION = {
  id: '022_call_tariffs',
  sql: `
    CREATE TABLE call_tariffs (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      is_active INTEGER NOT NULL,
      sort INTEGER NOT NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE TABLE call_payment_types (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      code TEXT NOT NULL,
      sort INTEGER NOT NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE TABLE call_tariff_details (
      id INTEGER PRIMARY KEY,
      tariff_id INTEGER NOT NULL REFERENCES call_tariffs (id),
      is_all_cities INTEGER NOT NULL,
      average_arrival_time_s INTEGER NOT NULL,
      average_help_time_m INTEGER NOT NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      deleted_at TEXT
    );
    CREATE TABLE call_tariff_detail_cities (
      tariff_detail_id INTEGER NOT NULL REFERENCES call_tariff_details (id),
      city_id INTEGER NOT NULL REFERENCES cities (id),
      PRIMARY KEY (tariff_detail_id, city_id)
    );
    -- A district priced apart from the rest of its city.
    CREATE TABLE district_call_tariffs (
      district_id INTEGER PRIMARY KEY REFERENCES districts (id),
      tariff_detail_id INTEGER NOT NULL REFERENCES call_tariff_details (id)
    );
    -- Prices in whole roubles, durations in minutes; the newest version is in force.
    CREATE TABLE call_tariff_terms (
      id INTEGER PRIMARY KEY,
      tariff_detail_id INTEGER NOT NULL REFERENCES call_tariff_details (id),
      version INTEGER NOT NULL,
      cost_delivery INTEGER NOT NULL,
      cost_base_time INTEGER NOT NULL,
      cost_ext_time INTEGER NOT NULL,
      duration_base_time INTEGER NOT NULL,
      duration_ext_time INTEGER NOT NULL,
      old_cost_delivery INTEGER,
      old_cost_base_time INTEGER,
      old_cost_ext_time INTEGER,
      payment_type_id INTEGER NOT NULL REFERENCES call_payment_types (id),
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      UNIQUE (tariff_detail_id, version)
    );
  `,
} as const;

/**
 * Stamps the second version of the standard terms, the one seeded row that does not carry
 * SEEDED_AT.
 */
const TERMS_UPDATED_AT = '2024-09-01T09:00:00.000Z';

/**
 * Inserts parents before children, as the references demand: tariffs and the payment type, then
 * details, then terms. The ids are fixed, so a second run over the same tables fails on the
 * primary key.
 */
function seedCallTariffs(db: Db): void {
  // Spread into the last two placeholders, created_at and updated_at.
  const at = [SEEDED_AT, SEEDED_AT] as const;
  const tariff = db.prepare(
    'INSERT INTO call_tariffs (id, name, is_active, sort, created_at, updated_at) VALUES (?, ?, 1, ?, ?, ?)',
  );
  tariff.run(1, 'Стандарт', 1, ...at);
  tariff.run(2, 'Центр города', 2, ...at);
  db.prepare(
    `INSERT INTO call_payment_types (id, name, code, sort, created_at, updated_at)
     VALUES (1, 'Банковская карта', 'card', 1, ?, ?)`,
  ).run(...at);
  // deleted_at is left out and so stays NULL, which is what the tariff lookup takes for a live
  // detail.
  const detail = db.prepare(
    `INSERT INTO call_tariff_details (id, tariff_id, is_all_cities, average_arrival_time_s,
       average_help_time_m, created_at, updated_at) VALUES (?, ?, 0, ?, ?, ?, ?)`,
  );
  // Arrival is in seconds and help in minutes: 540 is 9 minutes for the standard tariff, and 420
  // below is 7 for the centre.
  detail.run(1, 1, 540, 20, ...at);
  detail.run(2, 2, 420, 20, ...at);
  // The durations are the same for all three rows: 30 minutes of base time, extended by 15. The
  // literal 1 after the old costs is the payment type inserted above.
  const term = db.prepare(
    `INSERT INTO call_tariff_terms (id, tariff_detail_id, version, cost_delivery, cost_base_time,
       cost_ext_time, duration_base_time, duration_ext_time, old_cost_delivery, old_cost_base_time,
       old_cost_ext_time, payment_type_id, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, 30, 15, ?, ?, ?, 1, ?, ?)`,
  );
  term.run(1, 1, 1, 1300, 500, 350, null, null, null, SEEDED_AT, SEEDED_AT);
  // Supersedes the row above for detail 1 and carries its prices as the old ones: delivery goes
  // from 1300 to 1500 and extra time from 350 to 400, while base time stays at 500. A first
  // version has no old prices, hence the nulls in the other rows.
  term.run(2, 1, 2, 1500, 500, 400, 1300, 500, 350, TERMS_UPDATED_AT, TERMS_UPDATED_AT);
  term.run(3, 2, 1, 1900, 600, 500, null, null, null, SEEDED_AT, SEEDED_AT);
}

export const CALL_TARIFF_SEEDS: Record<string, (db: Db) => void> = {
  [CALL_TARIFF_MIGRATION.id]: seedCallTariffs,
};

/** Lets the cities and districts go that the tariffs were bound to, before they are replaced. */
export function clearCallTariffPlaces(db: Db): void {
  // Both tables hold nothing but links, so details 1 and 2 keep their ids and can be linked again.
  db.prepare('DELETE FROM district_call_tariffs').run();
  db.prepare('DELETE FROM call_tariff_detail_cities').run();
}

/**
 * Where each tariff applies: both in the served city, the centre's in the Central district,
 * which costs more to reach; the standard one everywhere else (Admiralteysky among them).
 */
export function seedCallTariffPlaces(db: Db): void {
  const city = db.prepare(
    'INSERT INTO call_tariff_detail_cities (tariff_detail_id, city_id) VALUES (?, ?)',
  );
  // The pair is the primary key, so running this again without clearing first fails. With both
  // details in one city, the tariffs' sort decides: the standard one, sort 1, wins over the
  // centre's, sort 2, unless a district has its own link.
  city.run(1, SEEDED_CITY.id);
  city.run(2, SEEDED_CITY.id);
  db.prepare(
    'INSERT INTO district_call_tariffs (district_id, tariff_detail_id) VALUES (2, 2)',
  ).run();
}
