/**
 * Schema steps, applied in this order and never edited once shipped: a change is a new step.
 * Each later feature appends its own tables here.
 */
export const migrations: readonly { id: string; sql: string }[] = [
  {
    id: '001_settings',
    sql: `CREATE TABLE app_settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);`,
  },
  {
    id: '002_sign_in',
    // Times are milliseconds since the epoch where the server compares them.
    sql: `
      CREATE TABLE clients (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        phone TEXT NOT NULL UNIQUE,
        created_at TEXT NOT NULL
      );
      CREATE TABLE blocked_phones (phone TEXT PRIMARY KEY, blocked_at TEXT NOT NULL);
      CREATE TABLE sms_outbox (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        phone TEXT NOT NULL,
        code TEXT NOT NULL,
        sent_at INTEGER NOT NULL
      );
      CREATE INDEX sms_outbox_by_phone ON sms_outbox (phone, id);
      CREATE TABLE sms_codes (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        phone TEXT NOT NULL,
        code_hash TEXT NOT NULL,
        sent_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL,
        failed_attempts INTEGER NOT NULL DEFAULT 0,
        used_at INTEGER
      );
      CREATE INDEX sms_codes_by_phone ON sms_codes (phone, id);
      CREATE TABLE oauth_tokens (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        client_id INTEGER NOT NULL REFERENCES clients (id),
        family_id TEXT NOT NULL,
        access_hash TEXT NOT NULL UNIQUE,
        refresh_hash TEXT NOT NULL UNIQUE,
        access_expires_at INTEGER NOT NULL,
        refresh_expires_at INTEGER NOT NULL,
        device_name TEXT NOT NULL,
        push_token TEXT,
        created_at INTEGER NOT NULL,
        rotated_at INTEGER,
        revoked_at INTEGER
      );
      CREATE INDEX oauth_tokens_by_family ON oauth_tokens (family_id);
    `,
  },
  {
    id: '003_phone_countries',
    sql: `
      CREATE TABLE phone_countries (
        position INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        code TEXT NOT NULL UNIQUE,
        phone_code TEXT NOT NULL,
        flag_svg TEXT NOT NULL
      );
    `,
  },
];
