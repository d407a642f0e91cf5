import { randomInt } from 'node:crypto';
import type { Db } from '../db/database';
import { prepared } from '../db/prepared';
import type { SignInSettings } from '../settings';
import { sameText, sha256 } from './secrets';

export type IssueOutcome =
  | { readonly kind: 'issued'; readonly code: string }
  | { readonly kind: 'tooSoon'; readonly waitS: number }
  | { readonly kind: 'limitReached'; readonly retryAfterS: number };

export type VerifyOutcome =
  | { readonly kind: 'accepted' }
  | { readonly kind: 'noCode' | 'used' | 'expired' | 'exhausted' }
  | { readonly kind: 'wrong'; readonly attemptsLeft: number };

/** The refusal after which only a new code will do: this try, or one before, used the last. */
export function isExhausted(outcome: VerifyOutcome): boolean {
  return outcome.kind === 'exhausted' || (outcome.kind === 'wrong' && outcome.attemptsLeft <= 0);
}

interface CodeRow {
  id: number;
  code_hash: string;
  expires_at: number;
  failed_attempts: number;
  used_at: number | null;
}

/**
 * What a code was sent for. A sign-in code only signs in; a phone-change code only moves the
 * account that asked for it, so one kind can never be spent as the other.
 */
export type CodePurpose =
  { readonly kind: 'sign_in' } | { readonly kind: 'phone_change'; readonly clientId: number };

const SIGN_IN: CodePurpose = { kind: 'sign_in' };

function clientOf(purpose: CodePurpose): number | null {
  return purpose.kind === 'phone_change' ? purpose.clientId : null;
}

type Limits = Pick<
  SignInSettings,
  'smsCodeTtlS' | 'smsResendS' | 'smsMaxSends' | 'smsWindowS' | 'smsMaxAttempts'
>;

/**
 * Makes a new four-digit code for the number, unless the last one is too recent or the number
 * has had its share of codes in the window. The limits count every code sent to the number,
 * whatever its purpose; of the codes of one purpose, only the newest is ever accepted. A last
 * code whose tries are used up is no reason to wait: nothing can be done with it, and the
 * window's share still bounds the codes sent.
 */
export function issueCode(
  db: Db,
  phone: string,
  now: number,
  limits: Limits,
  purpose: CodePurpose = SIGN_IN,
): IssueOutcome {
  const last = prepared(
    db,
    'SELECT sent_at, failed_attempts FROM sms_codes WHERE phone = ? ORDER BY id DESC LIMIT 1',
  ).get(phone) as { sent_at: number; failed_attempts: number } | undefined;
  const resendAt =
    last === undefined || last.failed_attempts >= limits.smsMaxAttempts
      ? now
      : last.sent_at + limits.smsResendS * 1000;
  if (resendAt > now) return { kind: 'tooSoon', waitS: Math.ceil((resendAt - now) / 1000) };

  const windowStart = now - limits.smsWindowS * 1000;
  const inWindow = prepared(
    db,
    'SELECT sent_at FROM sms_codes WHERE phone = ? AND sent_at > ? ORDER BY sent_at',
  )
    .pluck()
    .all(phone, windowStart) as number[];
  const oldest = inWindow[0];
  if (inWindow.length >= limits.smsMaxSends && oldest !== undefined) {
    const freeAt = oldest + limits.smsWindowS * 1000;
    return { kind: 'limitReached', retryAfterS: Math.max(1, Math.ceil((freeAt - now) / 1000)) };
  }

  const code = randomInt(0, 10_000).toString().padStart(4, '0');
  prepared(
    db,
    'INSERT INTO sms_codes (phone, code_hash, sent_at, expires_at, purpose, client_id) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(phone, sha256(code), now, now + limits.smsCodeTtlS * 1000, purpose.kind, clientOf(purpose));
  return { kind: 'issued', code };
}

/**
 * What a check hears of a code that was wrong, expired, used already or never sent: the same
 * words, so a check tells nobody which numbers have a code waiting.
 */
export const WRONG_CODE = 'Неверный код';

/** The number's newest code of the purpose, when there is one. */
function newestCode(db: Db, phone: string, purpose: CodePurpose): CodeRow | undefined {
  return prepared(
    db,
    `SELECT id, code_hash, expires_at, failed_attempts, used_at FROM sms_codes
       WHERE phone = ? AND purpose = ? AND client_id IS ? ORDER BY id DESC LIMIT 1`,
  ).get(phone, purpose.kind, clientOf(purpose)) as CodeRow | undefined;
}

/** Why the code cannot be accepted whatever is entered: none, used, tries used up, expired. */
function deadCode(
  row: CodeRow | undefined,
  now: number,
  limits: Limits,
): 'noCode' | 'used' | 'exhausted' | 'expired' | undefined {
  if (!row) return 'noCode';
  if (row.used_at !== null) return 'used';
  if (row.failed_attempts >= limits.smsMaxAttempts) return 'exhausted';
  if (row.expires_at <= now) return 'expired';
  return undefined;
}

/** Whether the number's newest code of the purpose may still be accepted. */
export function hasLiveCode(
  db: Db,
  phone: string,
  now: number,
  limits: Limits,
  purpose: CodePurpose = SIGN_IN,
): boolean {
  return deadCode(newestCode(db, phone, purpose), now, limits) === undefined;
}

/**
 * Checks a code against the number's newest one of the purpose; a right code is spent, a wrong
 * one counted.
 */
export function verifyCode(
  db: Db,
  phone: string,
  code: string,
  now: number,
  limits: Limits,
  purpose: CodePurpose = SIGN_IN,
): VerifyOutcome {
  const row = newestCode(db, phone, purpose);
  const dead = deadCode(row, now, limits);
  if (dead || !row) return { kind: dead ?? 'noCode' };
  if (!sameText(sha256(code), row.code_hash)) {
    prepared(db, 'UPDATE sms_codes SET failed_attempts = failed_attempts + 1 WHERE id = ?').run(
      row.id,
    );
    return { kind: 'wrong', attemptsLeft: limits.smsMaxAttempts - row.failed_attempts - 1 };
  }
  prepared(db, 'UPDATE sms_codes SET used_at = ? WHERE id = ?').run(now, row.id);
  return { kind: 'accepted' };
}
