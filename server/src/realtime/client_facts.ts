/*
 * Reads one client's facts from the database for the flags and the client record built on them.
 * The profile, card and debt tables are probed with hasColumns before a query names them, so a
 * schema lacking them gives nulls or false instead of a failed statement. An unknown client gives
 * undefined, which callers pass on as "not found".
 */
import type { Db } from '../db/database';
import { prepared } from '../db/prepared';
import { hasColumns } from './schema_probe';

/** The client row with its profile, as far as the profile table exists. */
export interface ClientFacts {
  readonly phone: string;
  readonly createdAt: string;
  readonly isBlocked: boolean;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly middleName: string | null;
  readonly birth: string | null;
  readonly photoFile: string | null;
  readonly isTestUser: boolean;
  readonly profileUpdatedAt: string | null;
}

/**
 * Both the probe and the SELECT list are built from these names, so a column added here also needs
 * a field in FactsRow and in the returned object.
 */
const PROFILE_COLUMNS = [
  'first_name',
  'last_name',
  'middle_name',
  'birth',
  'photo_file',
  'is_test_user',
  'updated_at',
];

/**
 * Profile fields are undefined when the table was not joined, and null when it was but the client
 * has no profile row.
 */
interface FactsRow {
  phone: string;
  created_at: string;
  blocked: number;
  first_name?: string | null;
  last_name?: string | null;
  middle_name?: string | null;
  birth?: string | null;
  photo_file?: string | null;
  is_test_user?: number | null;
  updated_at?: string | null;
}

export function clientFacts(db: Db, clientId: number): ClientFacts | undefined {
  const withProfile = hasColumns(db, 'client_profiles', ['client_id', ...PROFILE_COLUMNS]);
  const profile = withProfile
    ? `, ${PROFILE_COLUMNS.map((column) => `p.${column}`).join(', ')}`
    : '';
  // The left join keeps a client without a profile; an inner join would make that client look
  // unknown.
  const join = withProfile ? 'LEFT JOIN client_profiles p ON p.client_id = c.id' : '';
  const row = prepared(
    db,
    `SELECT c.phone, c.created_at,
         EXISTS (SELECT 1 FROM blocked_phones b WHERE b.phone = c.phone) AS blocked${profile}
       FROM clients c ${join} WHERE c.id = ?`,
  ).get(clientId) as FactsRow | undefined;
  if (!row) return undefined;
  return {
    phone: row.phone,
    createdAt: row.created_at,
    isBlocked: row.blocked === 1,
    firstName: row.first_name ?? null,
    lastName: row.last_name ?? null,
    middleName: row.middle_name ?? null,
    birth: row.birth ?? null,
    photoFile: row.photo_file ?? null,
    isTestUser: row.is_test_user === 1,
    profileUpdatedAt: row.updated_at ?? null,
  };
}

/** Whether the client keeps a bank card the service has read from the bank and not deleted. */
export function hasListedCard(db: Db, clientId: number): boolean {
  if (!hasColumns(db, 'bank_cards', ['client_id', 'synced_at', 'deleted_at'])) return false;
  return (
    prepared(
      db,
      `SELECT 1 FROM bank_cards
         WHERE client_id = ? AND synced_at IS NOT NULL AND deleted_at IS NULL LIMIT 1`,
    ).get(clientId) !== undefined
  );
}

/** Whether the client owes money for a call. */
export function hasUnpaidDebt(db: Db, clientId: number): boolean {
  // A debt is owed until paid_at is set; without the table the answer is false, so can_call then
  // depends on blocking alone.
  if (!hasColumns(db, 'call_debts', ['client_id', 'paid_at'])) return false;
  return (
    prepared(db, 'SELECT 1 FROM call_debts WHERE client_id = ? AND paid_at IS NULL LIMIT 1').get(
      clientId,
    ) !== undefined
  );
}
