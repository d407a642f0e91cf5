import type { Db } from '../db/database';

export function isPhoneBlocked(db: Db, phone: string): boolean {
  return db.prepare('SELECT 1 FROM blocked_phones WHERE phone = ?').get(phone) !== undefined;
}

export function blockPhone(db: Db, phone: string, now: number): void {
  db.prepare('INSERT OR IGNORE INTO blocked_phones (phone, blocked_at) VALUES (?, ?)').run(
    phone,
    new Date(now).toISOString(),
  );
}
