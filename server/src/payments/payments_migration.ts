/**
 * Bank cards and their binding sessions, charges, subscriptions and call debts.
 * Times the server compares are milliseconds since the epoch.
 */
export const PAYMENTS_MIGRATION = {
  id: '021_payments',
  sql: `
    -- Only the masked number is kept; the full number and the CVC never reach the database.
    CREATE TABLE bank_cards (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      client_id INTEGER NOT NULL REFERENCES clients (id),
      pan TEXT NOT NULL,
      exp_date TEXT NOT NULL,
      payment_type TEXT NOT NULL,
      lacks_funds INTEGER NOT NULL DEFAULT 0,
      is_main INTEGER NOT NULL DEFAULT 0,
      bound_at INTEGER NOT NULL,
      -- Set when the service first reads the card from the bank; until then it is not listed.
      synced_at INTEGER,
      deleted_at INTEGER
    );
    CREATE INDEX bank_cards_by_client ON bank_cards (client_id, id);
    CREATE TABLE bank_binding_sessions (
      token_hash TEXT PRIMARY KEY,
      client_id INTEGER NOT NULL REFERENCES clients (id),
      return_url TEXT NOT NULL,
      app_origin TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL,
      used_at INTEGER
    );
    -- Charges a test asked to refuse, per client, before they happen.
    CREATE TABLE payment_faults (
      client_id INTEGER PRIMARY KEY REFERENCES clients (id),
      refusals_left INTEGER NOT NULL
    );
    CREATE TABLE card_payments (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      client_id INTEGER NOT NULL REFERENCES clients (id),
      card_id INTEGER NOT NULL REFERENCES bank_cards (id),
      amount REAL NOT NULL,
      purpose TEXT NOT NULL,
      succeeded INTEGER NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE TABLE subscription_tariffs (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      description TEXT NOT NULL,
      cost INTEGER NOT NULL,
      -- Length of one paid period, in days.
      time INTEGER NOT NULL,
      free_calls_count INTEGER NOT NULL,
      sort INTEGER NOT NULL,
      deactivated_at TEXT,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE TABLE subscriptions (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      client_id INTEGER NOT NULL REFERENCES clients (id),
      tariff_id INTEGER NOT NULL REFERENCES subscription_tariffs (id),
      card_id INTEGER REFERENCES bank_cards (id),
      -- "active" renews, "unsubscribed" runs to its end, "expired" is over.
      status TEXT NOT NULL,
      free_calls_count INTEGER NOT NULL,
      activated_at INTEGER NOT NULL,
      deactivated_at INTEGER,
      deactivation_reason TEXT,
      should_be_prolonged_at INTEGER,
      created_at INTEGER NOT NULL,
      updated_at INTEGER NOT NULL
    );
    CREATE INDEX subscriptions_by_client ON subscriptions (client_id, id);
    CREATE TABLE call_debts (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      client_call_id INTEGER NOT NULL UNIQUE,
      client_id INTEGER NOT NULL REFERENCES clients (id),
      uuid TEXT NOT NULL,
      client_call_status TEXT NOT NULL,
      date_call INTEGER,
      date_arrival INTEGER,
      date_finish INTEGER,
      date_cancel INTEGER,
      debit_amount REAL NOT NULL,
      amount_call REAL NOT NULL,
      amount_extra_paid REAL NOT NULL,
      time_processing INTEGER,
      time_arrival INTEGER,
      time_resolution_actual INTEGER,
      time_resolution_squad INTEGER,
      time_extra_paid INTEGER,
      client_card_id INTEGER REFERENCES bank_cards (id),
      paid_at INTEGER,
      paid_card_id INTEGER REFERENCES bank_cards (id),
      created_at INTEGER NOT NULL,
      updated_at INTEGER NOT NULL
    );
    CREATE INDEX call_debts_by_client ON call_debts (client_id, id);
  `,
} as const;
