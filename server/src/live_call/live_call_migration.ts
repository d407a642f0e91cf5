import type { Db } from '../db/database';

/**
 * The live call: where and on which card it was made, its crew and the crew's road, its
 * moments, the caller's description, its end, and the simulator's next step with its due time
 * (so a restart picks the call up where it stood). Crews with their organisations, the payment
 * of each call, and the course a test scripted for a client's next call.
 */
export const LIVE_CALL_MIGRATION = {
  id: '040_live_calls',
  sql: `
    CREATE TABLE squad_organizations (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      logo TEXT,
      phone TEXT NOT NULL
    );
    CREATE TABLE squads (
      id INTEGER PRIMARY KEY,
      squad_number TEXT NOT NULL,
      phone TEXT NOT NULL,
      organization_id INTEGER NOT NULL REFERENCES squad_organizations (id),
      duty_fio TEXT NOT NULL,
      duty_phone TEXT NOT NULL,
      duty_photo_url TEXT,
      count_people_in_squad INTEGER NOT NULL,
      car_number TEXT NOT NULL,
      car_color TEXT NOT NULL,
      car_model TEXT NOT NULL,
      -- Where the crew waits between calls.
      base_longitude REAL NOT NULL,
      base_latitude REAL NOT NULL,
      is_active INTEGER NOT NULL
    );
    ALTER TABLE calls ADD COLUMN credit_card_id INTEGER;
    ALTER TABLE calls ADD COLUMN longitude REAL;
    ALTER TABLE calls ADD COLUMN latitude REAL;
    ALTER TABLE calls ADD COLUMN tariff_detail_id INTEGER;
    ALTER TABLE calls ADD COLUMN is_free INTEGER NOT NULL DEFAULT 0;
    ALTER TABLE calls ADD COLUMN squad_id INTEGER REFERENCES squads (id);
    ALTER TABLE calls ADD COLUMN squad_longitude REAL;
    ALTER TABLE calls ADD COLUMN squad_latitude REAL;
    ALTER TABLE calls ADD COLUMN squad_direction REAL;
    -- The crew's road as JSON [longitude, latitude] points, and how far along it the crew is.
    ALTER TABLE calls ADD COLUMN route TEXT;
    ALTER TABLE calls ADD COLUMN route_step INTEGER NOT NULL DEFAULT 0;
    ALTER TABLE calls ADD COLUMN time_arrival_geo REAL;
    ALTER TABLE calls ADD COLUMN assigned_at TEXT;
    ALTER TABLE calls ADD COLUMN arrived_at TEXT;
    ALTER TABLE calls ADD COLUMN cancelled_at TEXT;
    ALTER TABLE calls ADD COLUMN cancel_reason TEXT;
    ALTER TABLE calls ADD COLUMN cancel_comment TEXT;
    ALTER TABLE calls ADD COLUMN description_phone TEXT;
    ALTER TABLE calls ADD COLUMN description_where_id INTEGER;
    ALTER TABLE calls ADD COLUMN description_color_top_id INTEGER;
    ALTER TABLE calls ADD COLUMN description_color_bottom_id INTEGER;
    ALTER TABLE calls ADD COLUMN failure_code INTEGER;
    ALTER TABLE calls ADD COLUMN failure_description TEXT;
    ALTER TABLE calls ADD COLUMN chat_uuid TEXT;
    -- The course and timings the call runs with, as JSON, fixed when it starts.
    ALTER TABLE calls ADD COLUMN course TEXT;
    ALTER TABLE calls ADD COLUMN next_step TEXT;
    -- Milliseconds since the epoch.
    ALTER TABLE calls ADD COLUMN next_at INTEGER;
    CREATE INDEX calls_by_next_step ON calls (next_step) WHERE next_step IS NOT NULL;
    CREATE TABLE call_payments (
      call_id INTEGER PRIMARY KEY REFERENCES calls (id),
      card_id INTEGER,
      is_free INTEGER NOT NULL,
      -- Seconds.
      help_time INTEGER NOT NULL,
      base_time INTEGER NOT NULL,
      ext_time INTEGER NOT NULL,
      base_amount INTEGER NOT NULL,
      ext_amount INTEGER NOT NULL,
      total_amount INTEGER NOT NULL,
      -- "processing", then "paid" or "failed".
      state TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      settled_at INTEGER
    );
    CREATE TABLE call_course_scripts (
      client_id INTEGER PRIMARY KEY REFERENCES clients (id),
      script TEXT NOT NULL
    );
  `,
} as const;

/** The crews that let the offer of a call lapse, which the search passes over for that call. */
export const OFFER_LAPSES_MIGRATION = {
  id: '070_offer_lapses',
  sql: `ALTER TABLE calls ADD COLUMN lapsed_squad_ids TEXT NOT NULL DEFAULT '[]';`,
} as const;

/**
 * The crews with their organisations, brought to the seed in place by id (a folder seeded
 * before keeps its calls' crews): three wait at the edges of the served districts.
 */
export function seedSquads(db: Db): void {
  const organization = db.prepare(
    `INSERT INTO squad_organizations (id, name, logo, phone) VALUES (?, ?, NULL, ?)
     ON CONFLICT (id) DO UPDATE SET name = excluded.name, phone = excluded.phone`,
  );
  organization.run(1, 'ЧОП «Барс»', '+78122000101');
  organization.run(2, 'ЧОО «Нева-Охрана»', '+78122000202');
  const squad = db.prepare(
    `INSERT INTO squads (id, squad_number, phone, organization_id, duty_fio, duty_phone,
       duty_photo_url, count_people_in_squad, car_number, car_color, car_model, base_longitude,
       base_latitude, is_active) VALUES (?, ?, ?, ?, ?, ?, NULL, ?, ?, ?, ?, ?, ?, 1)
     ON CONFLICT (id) DO UPDATE SET squad_number = excluded.squad_number,
       phone = excluded.phone, organization_id = excluded.organization_id,
       duty_fio = excluded.duty_fio, duty_phone = excluded.duty_phone,
       count_people_in_squad = excluded.count_people_in_squad,
       car_number = excluded.car_number, car_color = excluded.car_color,
       car_model = excluded.car_model, base_longitude = excluded.base_longitude,
       base_latitude = excluded.base_latitude`,
  );
  // By Chernyshevskaya in the centre, on the Fontanka in Admiralteysky, by Zvenigorodskaya.
  squad.run(
    1,
    '101',
    '+79110000101',
    1,
    'Кузнецов Андрей Викторович',
    '+79110001101',
    2,
    'А101МР78',
    'Белый',
    'Lada Vesta',
    30.365,
    59.94,
  );
  squad.run(
    2,
    '102',
    '+79110000102',
    1,
    'Смирнов Алексей Петрович',
    '+79110001102',
    3,
    'В202КС98',
    'Серый',
    'Škoda Octavia',
    30.305,
    59.92,
  );
  squad.run(
    3,
    '201',
    '+79110000201',
    2,
    'Волков Дмитрий Сергеевич',
    '+79110001201',
    2,
    'Е303ТТ178',
    'Чёрный',
    'Toyota Camry',
    30.345,
    59.918,
  );
}
