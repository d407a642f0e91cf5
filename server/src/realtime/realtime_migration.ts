/**
 * The last position each client reported over the status channel: one row per client, replaced
 * on every report, since only the latest point matters to the service.
 */
export const REALTIME_MIGRATION = {
  id: '030_realtime',
  sql: `
    CREATE TABLE client_positions (
      client_id INTEGER PRIMARY KEY REFERENCES clients (id),
      longitude REAL NOT NULL,
      latitude REAL NOT NULL,
      direction REAL,
      device_uid TEXT,
      reported_at INTEGER NOT NULL
    );
  `,
} as const;
