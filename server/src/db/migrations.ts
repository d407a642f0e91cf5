import { CHAT_MIGRATION } from '../chat/chat_migration';
import { DEMO_CLIENT_MIGRATION } from '../client_resources/demo_client_seed';
import { GEO_MIGRATION, SERVICE_AREA_MIGRATION } from '../geo/geo_migration';
import { LIVE_CALL_MIGRATION, OFFER_LAPSES_MIGRATION } from '../live_call/live_call_migration';
import { PAYMENTS_MIGRATION } from '../payments/payments_migration';
import { REALTIME_MIGRATION } from '../realtime/realtime_migration';
import { CALL_TARIFF_MIGRATION } from '../tariffs/call_tariff_migration';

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
  {
    id: '010_client_resources',
    // The client's own resources: profile, notifications, quiz answers of its calls, and the
    // service data they are read with. A code in sms_codes now says what it was sent for, and
    // a phone-change code also whose account it may move.
    sql: `
      ALTER TABLE sms_codes ADD COLUMN purpose TEXT NOT NULL DEFAULT 'sign_in';
      ALTER TABLE sms_codes ADD COLUMN client_id INTEGER REFERENCES clients (id);
      CREATE TABLE client_profiles (
        client_id INTEGER PRIMARY KEY REFERENCES clients (id),
        first_name TEXT,
        last_name TEXT,
        middle_name TEXT,
        birth TEXT,
        gender TEXT CHECK (gender IN ('male', 'female')),
        photo_file TEXT,
        is_test_user INTEGER NOT NULL DEFAULT 0,
        updated_at TEXT
      );
      CREATE TABLE notifications (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        client_id INTEGER NOT NULL REFERENCES clients (id),
        subject TEXT NOT NULL,
        text TEXT NOT NULL,
        created_at TEXT NOT NULL,
        seen_at TEXT
      );
      CREATE INDEX notifications_by_client ON notifications (client_id, created_at, id);
      CREATE TABLE calls (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        client_id INTEGER NOT NULL REFERENCES clients (id),
        state TEXT NOT NULL,
        created_at TEXT NOT NULL,
        finished_at TEXT
      );
      CREATE INDEX calls_by_client ON calls (client_id, id);
      CREATE TABLE quizzes (
        id INTEGER PRIMARY KEY,
        code TEXT NOT NULL UNIQUE,
        name TEXT NOT NULL
      );
      CREATE TABLE quiz_questions (
        id INTEGER PRIMARY KEY,
        quiz_id INTEGER NOT NULL REFERENCES quizzes (id),
        position INTEGER NOT NULL,
        name TEXT NOT NULL,
        code TEXT NOT NULL,
        type TEXT NOT NULL,
        is_required INTEGER NOT NULL,
        can_has_custom_answer INTEGER NOT NULL,
        has_options INTEGER NOT NULL
      );
      CREATE TABLE quiz_options (
        id INTEGER PRIMARY KEY,
        question_id INTEGER NOT NULL REFERENCES quiz_questions (id),
        position INTEGER NOT NULL,
        name TEXT NOT NULL,
        is_default INTEGER NOT NULL
      );
      CREATE TABLE call_quiz_answers (
        call_id INTEGER PRIMARY KEY REFERENCES calls (id),
        quiz_id INTEGER NOT NULL REFERENCES quizzes (id),
        answers TEXT NOT NULL,
        answered_at TEXT NOT NULL
      );
      CREATE TABLE faq (position INTEGER PRIMARY KEY, question TEXT NOT NULL, answer TEXT NOT NULL);
      CREATE TABLE special_colors (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        color TEXT NOT NULL,
        contrast_color TEXT NOT NULL,
        sort INTEGER NOT NULL
      );
      CREATE TABLE special_places (id INTEGER PRIMARY KEY, name TEXT NOT NULL, sort INTEGER NOT NULL);
      CREATE TABLE call_cancel_reasons (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        code TEXT NOT NULL UNIQUE,
        sort INTEGER NOT NULL
      );
      CREATE TABLE documents (
        code TEXT PRIMARY KEY,
        name TEXT NOT NULL,
        text TEXT NOT NULL,
        is_html INTEGER NOT NULL
      );
    `,
  },
  GEO_MIGRATION,
  PAYMENTS_MIGRATION,
  CALL_TARIFF_MIGRATION,
  REALTIME_MIGRATION,
  LIVE_CALL_MIGRATION,
  DEMO_CLIENT_MIGRATION,
  CHAT_MIGRATION,
  OFFER_LAPSES_MIGRATION,
  SERVICE_AREA_MIGRATION,
];
