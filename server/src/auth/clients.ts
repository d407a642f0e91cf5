import type { Db } from '../db/database';
import { prepared } from '../db/prepared';

/** The client record of a number, or none before the number's first sign-in. */
export function findClientIdByPhone(db: Db, phone: string): number | undefined {
  const row = prepared(db, 'SELECT id FROM clients WHERE phone = ?').get(phone) as
    | { id: number }
    | undefined;
  return row?.id;
}

/** The number's client record, made on its first successful sign-in. */
export function ensureClient(db: Db, phone: string, now: number): number {
  const existing = findClientIdByPhone(db, phone);
  if (existing !== undefined) return existing;
  const result = prepared(db, 'INSERT INTO clients (phone, created_at) VALUES (?, ?)').run(
    phone,
    new Date(now).toISOString(),
  );
  return Number(result.lastInsertRowid);
}
