import { newToken, sha256 } from '../auth/secrets';
import type { Db } from '../db/database';
import { prepared } from '../db/prepared';

/** A card-binding page opened for one client: single use, short-lived, kept only as a digest. */
export interface BindingSession {
  readonly clientId: number;
  /** Where the bank sends the person when the form is done, on the app's own origin. */
  readonly returnUrl: string;
  readonly appOrigin: string;
}

export function openBindingSession(
  db: Db,
  session: BindingSession,
  now: number,
  ttlS: number,
): string {
  const token = newToken();
  prepared(
    db,
    `INSERT INTO bank_binding_sessions (token_hash, client_id, return_url, app_origin, created_at,
       expires_at) VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    sha256(token),
    session.clientId,
    session.returnUrl,
    session.appOrigin,
    now,
    now + ttlS * 1000,
  );
  return token;
}

interface SessionRow {
  client_id: number;
  return_url: string;
  app_origin: string;
  expires_at: number;
  used_at: number | null;
}

/** The live session of a token, or none when it is unknown, spent or expired. */
export function liveBindingSession(db: Db, token: string, now: number): BindingSession | undefined {
  const row = prepared(db, 'SELECT * FROM bank_binding_sessions WHERE token_hash = ?').get(
    sha256(token),
  ) as SessionRow | undefined;
  if (!row || row.used_at !== null || row.expires_at <= now) return undefined;
  return { clientId: row.client_id, returnUrl: row.return_url, appOrigin: row.app_origin };
}

/** Spends the session; false when it was already spent (a second submit of the same form). */
export function spendBindingSession(db: Db, token: string, now: number): boolean {
  const result = prepared(
    db,
    'UPDATE bank_binding_sessions SET used_at = ? WHERE token_hash = ? AND used_at IS NULL',
  ).run(now, sha256(token));
  return result.changes > 0;
}
