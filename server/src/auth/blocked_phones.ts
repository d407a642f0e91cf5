/*
 * Records blocked numbers in the database and answers whether a number is among them.
 */
import { announceClientChange } from '../db/client_changes';
import type { Db } from '../db/database';
import { prepared } from '../db/prepared';
import { findClientIdByPhone } from './clients';

export function isPhoneBlocked(db: Db, phone: string): boolean {
  return prepared(db, 'SELECT 1 FROM blocked_phones WHERE phone = ?').get(phone) !== undefined;
}

export function blockPhone(db: Db, phone: string, now: number): void {
  const blocked = prepared(
    db,
    'INSERT OR IGNORE INTO blocked_phones (phone, blocked_at) VALUES (?, ?)',
  ).run(phone, new Date(now).toISOString());
  const clientId = findClientIdByPhone(db, phone);
  // A repeated block is ignored by the insert, leaves `changes` at 0 and announces nothing; nor
  // does a number without a client record.
  if (blocked.changes > 0 && clientId !== undefined) {
    announceClientChange(db, clientId, 'clientChanged');
  }
}
