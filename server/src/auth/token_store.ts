import { randomUUID } from 'node:crypto';
import { announcements } from '../db/announcements';
import type { Db } from '../db/database';
import { perDatabase } from '../db/per_database';
import { prepared } from '../db/prepared';
import { transaction } from '../db/transaction';
import { newToken, sha256 } from './secrets';

/**
 * Issued tokens, kept only as digests. Each row is one access token with its refresh token;
 * a refresh spends the row and issues the next one of the same family, so a spent refresh
 * token shown again means a copy is in other hands, and the whole family is revoked.
 */
export interface IssuedTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly expiresInS: number;
}

export interface TokenLifetimes {
  readonly accessTokenTtlS: number;
  readonly refreshTokenTtlS: number;
}

export interface Device {
  readonly deviceName: string;
  readonly pushToken: string | null;
}

interface IssueRequest extends Device {
  readonly clientId: number;
  readonly familyId: string;
}

/**
 * A change that ends access tokens before their time, told once it is committed: a family
 * revoked (by a logout, or a spent refresh token shown again), a token replaced by a refresh,
 * or every token expired at once.
 */
export type TokenChange =
  | { readonly kind: 'rotated'; readonly accessHash: string }
  | { readonly kind: 'familyRevoked'; readonly familyId: string }
  | { readonly kind: 'allExpired'; readonly at: number };

const tokenChanges = announcements<TokenChange>();

/** Hears every token change on this database; gives the function that stops hearing. */
export function watchTokens(db: Db, listener: (change: TokenChange) => void): () => void {
  return tokenChanges.listen(db, listener);
}

function insertTokens(
  db: Db,
  request: IssueRequest,
  now: number,
  lifetimes: TokenLifetimes,
): IssuedTokens {
  const accessToken = newToken();
  const refreshToken = newToken();
  prepared(
    db,
    `INSERT INTO oauth_tokens (client_id, family_id, access_hash, refresh_hash, access_expires_at,
       refresh_expires_at, device_name, push_token, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    request.clientId,
    request.familyId,
    sha256(accessToken),
    sha256(refreshToken),
    now + lifetimes.accessTokenTtlS * 1000,
    now + lifetimes.refreshTokenTtlS * 1000,
    request.deviceName,
    request.pushToken,
    now,
  );
  return { accessToken, refreshToken, expiresInS: lifetimes.accessTokenTtlS };
}

/** The first tokens of a sign-in: a new family. */
export function issueTokens(
  db: Db,
  clientId: number,
  device: Device,
  now: number,
  lifetimes: TokenLifetimes,
): IssuedTokens {
  return insertTokens(db, { ...device, clientId, familyId: randomUUID() }, now, lifetimes);
}

interface RefreshRow {
  id: number;
  client_id: number;
  family_id: string;
  access_hash: string;
  refresh_expires_at: number;
  rotated_at: number | null;
  revoked_at: number | null;
}

export type RefreshOutcome =
  | { readonly kind: 'rotated'; readonly tokens: IssuedTokens }
  | { readonly kind: 'refused'; readonly reason: 'unknown' | 'expired' | 'spent' | 'revoked' };

/** Spends a refresh token for the next pair of its family. */
export function rotateRefreshToken(
  db: Db,
  refreshToken: string,
  device: Device,
  now: number,
  lifetimes: TokenLifetimes,
): RefreshOutcome {
  return transaction(db, (): RefreshOutcome => {
    const row = prepared(
      db,
      `SELECT id, client_id, family_id, access_hash, refresh_expires_at, rotated_at, revoked_at
       FROM oauth_tokens WHERE refresh_hash = ?`,
    ).get(sha256(refreshToken)) as RefreshRow | undefined;
    if (!row) return { kind: 'refused', reason: 'unknown' };
    if (row.rotated_at !== null) {
      prepared(
        db,
        'UPDATE oauth_tokens SET revoked_at = ? WHERE family_id = ? AND revoked_at IS NULL',
      ).run(now, row.family_id);
      tokenChanges.announce(db, { kind: 'familyRevoked', familyId: row.family_id });
      return { kind: 'refused', reason: 'spent' };
    }
    if (row.revoked_at !== null) return { kind: 'refused', reason: 'revoked' };
    if (row.refresh_expires_at <= now) return { kind: 'refused', reason: 'expired' };
    prepared(db, 'UPDATE oauth_tokens SET rotated_at = ? WHERE id = ?').run(now, row.id);
    const tokens = insertTokens(
      db,
      { ...device, clientId: row.client_id, familyId: row.family_id },
      now,
      lifetimes,
    );
    tokenChanges.announce(db, { kind: 'rotated', accessHash: row.access_hash });
    return { kind: 'rotated', tokens };
  });
}

/** A live access token's grant: whose it is, its family, and until when it holds. */
export interface AccessGrant {
  readonly accessHash: string;
  readonly clientId: number;
  readonly familyId: string;
  /** Milliseconds since the epoch. */
  readonly expiresAt: number;
}

interface AccessRow {
  id: number;
  client_id: number;
  family_id: string;
  access_expires_at: number;
}

function liveAccessRow(db: Db, accessHash: string, now: number): AccessRow | undefined {
  return prepared(
    db,
    `SELECT id, client_id, family_id, access_expires_at FROM oauth_tokens
     WHERE access_hash = ? AND revoked_at IS NULL AND rotated_at IS NULL AND access_expires_at > ?`,
  ).get(accessHash, now) as AccessRow | undefined;
}

/** Enough for every device signed in to a busy stand-in; past it the oldest grant is let go. */
const MAX_HELD_GRANTS = 10_000;

/**
 * Live grants already read from the store, by access hash, so a signed-in request costs a
 * digest and one look in memory instead of a query. Only this module writes tokens, and each
 * write that ends a token announces it once committed; the cache hears it and lets the token
 * go, so a token replaced, revoked with its family (a logout) or expired at once is refused
 * from the next request on. A grant's own expiry is checked on every look.
 */
const heldGrantsOf = perDatabase((db) => {
  const held = new Map<string, AccessGrant>();
  tokenChanges.listen(db, (change) => {
    switch (change.kind) {
      case 'rotated':
        held.delete(change.accessHash);
        return;
      case 'familyRevoked':
        for (const [hash, grant] of held) if (grant.familyId === change.familyId) held.delete(hash);
        return;
      case 'allExpired':
        held.clear();
        return;
    }
  });
  return held;
});

function holdGrant(held: Map<string, AccessGrant>, grant: AccessGrant): void {
  if (held.size >= MAX_HELD_GRANTS) held.delete(held.keys().next().value as string);
  held.set(grant.accessHash, grant);
}

/** The grant of a live access token, or none when it is unknown, expired, revoked or replaced. */
export function accessGrant(
  db: Db,
  accessToken: string,
  now: number = Date.now(),
): AccessGrant | undefined {
  const accessHash = sha256(accessToken);
  // Inside a transaction the store may hold writes not yet announced: it alone is asked.
  const held = db.inTransaction ? undefined : heldGrantsOf(db);
  const known = held?.get(accessHash);
  if (known && known.expiresAt > now) return known;
  const row = liveAccessRow(db, accessHash, now);
  if (!row) {
    held?.delete(accessHash);
    return undefined;
  }
  const grant: AccessGrant = {
    accessHash,
    clientId: row.client_id,
    familyId: row.family_id,
    expiresAt: row.access_expires_at,
  };
  if (held) holdGrant(held, grant);
  return grant;
}

/**
 * The client an access token belongs to, or none when the token is unknown, expired, revoked
 * or replaced by a refresh. The REST guard and the real-time namespaces both ask this.
 */
export function verifyAccessToken(
  db: Db,
  accessToken: string,
  now: number = Date.now(),
): number | undefined {
  return accessGrant(db, accessToken, now)?.clientId;
}

/**
 * Logout: the access token's whole family stops working, its refresh token with it, and so do
 * the tokens it replaced: a socket still open with one of those (the page and its worker share
 * a pair, so a refresh by one leaves the other's socket on the replaced token) ends too.
 */
export function revokeAccessToken(db: Db, accessToken: string, now: number): boolean {
  const row = liveAccessRow(db, sha256(accessToken), now);
  if (!row) return false;
  prepared(
    db,
    'UPDATE oauth_tokens SET revoked_at = ? WHERE family_id = ? AND revoked_at IS NULL',
  ).run(now, row.family_id);
  tokenChanges.announce(db, { kind: 'familyRevoked', familyId: row.family_id });
  return true;
}

/** Every access token issued so far expires now; refresh tokens stay usable. */
export function expireAllAccessTokens(db: Db, now: number): number {
  const expired = prepared(
    db,
    'UPDATE oauth_tokens SET access_expires_at = ? WHERE access_expires_at > ?',
  ).run(now, now).changes;
  tokenChanges.announce(db, { kind: 'allExpired', at: now });
  return expired;
}
