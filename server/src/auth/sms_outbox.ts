import type { Db } from '../db/database';
import { prepared } from '../db/prepared';

/**
 * The stand-in's SMS gateway: a delivered code lands in its outbox, which tests read over the
 * control API and a developer reads on the console, as a gateway's delivery log.
 */
export function deliverSms(db: Db, phone: string, code: string, now: number, log: boolean): void {
  prepared(db, 'INSERT INTO sms_outbox (phone, code, sent_at) VALUES (?, ?, ?)').run(
    phone,
    code,
    now,
  );
  if (log) console.log(`SMS to ${phone}: code ${code}`);
}

export interface OutboxEntry {
  readonly phone: string;
  readonly code: string;
  readonly sentAt: number;
}

export function lastSmsTo(db: Db, phone: string): OutboxEntry | undefined {
  const row = prepared(
    db,
    'SELECT phone, code, sent_at FROM sms_outbox WHERE phone = ? ORDER BY id DESC LIMIT 1',
  ).get(phone) as { phone: string; code: string; sent_at: number } | undefined;
  return row && { phone: row.phone, code: row.code, sentAt: row.sent_at };
}
