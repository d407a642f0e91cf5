import type { Socket } from 'socket.io';
import { sha256 } from '../auth/secrets';
import { type AccessGrant, accessGrant, type TokenChange, watchTokens } from '../auth/token_store';
import type { Db } from '../db/database';
import { type ClientSession, refuse } from './admission';

/** The longest a timer can wait; a later expiry is waited for in steps. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/**
 * One access token held by open sockets. "replaced" is a token spent by a refresh: its
 * requests are refused, so the app renews the socket, but it is not cut off, since the page and
 * the background worker share one token pair and a refresh by one replaces the other's token.
 */
interface HeldToken {
  readonly grant: AccessGrant;
  state: 'live' | 'replaced' | 'ended';
  readonly sockets: Set<Socket>;
  timer: NodeJS.Timeout | undefined;
}

interface HeldSession extends ClientSession {
  readonly held: HeldToken;
}

const sessionOf = (socket: Socket): HeldSession | undefined =>
  socket.data.session as HeldSession | undefined;

/**
 * The access tokens the real-time sockets were admitted with, each checked against the store
 * once and then held in memory: a request asks only whether its token is still live. A token
 * whose family is revoked (a logout among them), or that expires, ends at once with every
 * socket on it (they hear the refused-token "error" and are disconnected), so nothing more is
 * pushed to them; a revoked family ends the tokens of it that a refresh replaced as well.
 */
export class TokenSessions {
  private readonly byHash = new Map<string, HeldToken>();
  private readonly unwatch: () => void;

  constructor(
    private readonly db: Db,
    private readonly now: () => number = Date.now,
  ) {
    this.unwatch = watchTokens(db, (change) => this.changed(change));
  }

  /** The session of a socket connecting with this token; none when the token is not live. */
  admit(socket: Socket, token: string, deviceUid: string | null): ClientSession | undefined {
    const hash = sha256(token);
    let held = this.byHash.get(hash);
    if (!held) {
      const grant = accessGrant(this.db, token, this.now());
      if (!grant) return undefined;
      held = { grant, state: 'live', sockets: new Set(), timer: undefined };
      this.byHash.set(hash, held);
      this.armExpiry(held);
    }
    if (!this.live(held)) return undefined;
    const session: HeldSession = { clientId: held.grant.clientId, deviceUid, held };
    held.sockets.add(socket);
    socket.data.session = session;
    socket.once('disconnect', () => this.release(held, socket));
    return session;
  }

  /** Whether the socket's token still grants requests: one look in memory, no query. */
  isLive(socket: Socket): boolean {
    const held = sessionOf(socket)?.held;
    return held !== undefined && this.live(held);
  }

  close(): void {
    this.unwatch();
    for (const held of this.byHash.values()) clearTimeout(held.timer);
    this.byHash.clear();
  }

  private live(held: HeldToken): boolean {
    return held.state === 'live' && held.grant.expiresAt > this.now();
  }

  private changed(change: TokenChange): void {
    switch (change.kind) {
      case 'rotated': {
        const held = this.byHash.get(change.accessHash);
        if (held?.state === 'live') held.state = 'replaced';
        return;
      }
      case 'familyRevoked':
        for (const held of [...this.byHash.values()]) {
          if (held.grant.familyId === change.familyId) this.end(held);
        }
        return;
      case 'allExpired':
        for (const held of [...this.byHash.values()]) this.end(held);
        return;
    }
  }

  private armExpiry(held: HeldToken): void {
    const left = held.grant.expiresAt - this.now();
    held.timer = setTimeout(
      () => (held.grant.expiresAt <= this.now() ? this.end(held) : this.armExpiry(held)),
      Math.max(0, Math.min(left, LONGEST_TIMER_MS)),
    );
    held.timer.unref();
  }

  private end(held: HeldToken | undefined): void {
    if (!held || held.state === 'ended') return;
    held.state = 'ended';
    clearTimeout(held.timer);
    this.byHash.delete(held.grant.accessHash);
    for (const socket of [...held.sockets]) refuse(socket);
  }

  private release(held: HeldToken, socket: Socket): void {
    held.sockets.delete(socket);
    if (held.sockets.size > 0 || this.byHash.get(held.grant.accessHash) !== held) return;
    clearTimeout(held.timer);
    this.byHash.delete(held.grant.accessHash);
  }
}

/**
 * Whether a push may reach the socket: its token is neither ended nor past its expiry. The
 * expiry timer ends a token's sockets, but a timer may fire a moment late.
 */
export function mayReceive(socket: Socket, now: number = Date.now()): boolean {
  const held = sessionOf(socket)?.held;
  return held !== undefined && held.state !== 'ended' && held.grant.expiresAt > now;
}
