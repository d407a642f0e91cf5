import type { TokenRefreshOutcome, TokenSource } from '../../../core/auth/token_source';
import { retryAfterMs } from '../../../core/networking/api/retry_after';
import type { ConnectivityEvents } from '../../../core/platform/connectivity_events';
import type { Clock, TimerHandle } from '../../../platform/clock/clock';
import type { ExclusiveLock } from '../../../platform/locks';
import type { SessionBroadcast, SessionChange } from '../../../platform/session_broadcast';
import type { GrantOutcome, TokenGrant, TokenPair } from './token_grant';
import type { TokenPairStore } from './token_pair_store';

/**
 * The lock under which every refresh grant of the page and of the background worker runs, so
 * two grants never spend the same refresh token.
 */
export const TOKEN_REFRESH_LOCK_NAME = 'veltrix-token-refresh';

/** The wait after a grant that said nothing; it doubles after each further one, up to the most. */
export const RENEWAL_FIRST_WAIT_MS = 500;
export const RENEWAL_MOST_WAIT_MS = 2000;
/** A server's `Retry-After` is honoured up to this long: a call in progress cannot wait more. */
export const RETRY_AFTER_MOST_MS = 30_000;

/**
 * A refresh starts, or ends with its outcome (`signedOutMeanwhile` when a sign-out came
 * first); or another realm (a tab, the worker) signed in, signed out or had its refresh token
 * refused, which ends this realm's session where it stands.
 */
export type TokenSessionEvent =
  | { readonly kind: 'refreshStarted' }
  | {
      readonly kind: 'refreshEnded';
      readonly outcome: TokenRefreshOutcome;
      readonly signedOutMeanwhile: boolean;
    }
  | { readonly kind: 'endedElsewhere'; readonly change: SessionChange };

/** Awaited in turn by the session, so what a listener writes is done when the refresh ends. */
export type TokenSessionListener = (event: TokenSessionEvent) => void | Promise<void>;

export interface TokenSessionOptions {
  readonly clock: Clock;
  /**
   * Whether a refused refresh token clears the pair and is told to the other realms (the
   * page, which then signs out). The worker leaves the pair to the page.
   */
  readonly clearOnRefusal?: boolean;
  /** The word between the realms of the app; none: this realm is alone. */
  readonly broadcast?: SessionBroadcast;
  /** The network's return ends a renewal's wait at once. */
  readonly connectivity?: ConnectivityEvents;
}

/** One grant under the lock: definite, or nothing that tells (with the server's wait). */
type Attempt =
  | { readonly kind: 'refreshed' | 'refused' }
  | { readonly kind: 'unanswered'; readonly retryAfter: string | null };

/**
 * The signed-in session of one realm (the page, or the background worker): the stored pair,
 * the refresh grant, and one refresh at a time. Every grant runs under the lock that page and
 * worker share, reading the stored tokens afresh inside it, so no two grants ever spend the
 * same refresh token. Concurrent refreshes share one run.
 *
 * A refresh ends only when it is definite: new tokens, or a refused refresh token. A grant that
 * says nothing (no network, a server fault, a time-out, a reply that is not the token JSON)
 * keeps the tokens and is tried again after a bounded back-off that honours the server's
 * `Retry-After`; the wait ends at once (never before the server's own time) for the first
 * caller that needs the token after a failure, and when the network comes back.
 *
 * Whoever shows the session's state (the authorization state) listens to its events; the
 * session calls nothing above it.
 */
export class TokenSessionImpl implements TokenSource {
  #running: Promise<TokenRefreshOutcome> | null = null;
  /** Raised by each sign-out, here or elsewhere, so a grant ending after it brings nothing back. */
  #generation = 0;
  readonly #listeners = new Set<TokenSessionListener>();
  #lastOutcome: TokenRefreshOutcome | null = null;
  /** The renewal's wait between two grants, while one runs. */
  #pause: { wake(): void; end(): void } | null = null;
  readonly #clock: Clock;
  readonly #clearOnRefusal: boolean;
  readonly #broadcast: SessionBroadcast | null;

  constructor(
    private readonly pair: TokenPairStore,
    private readonly grant: TokenGrant,
    private readonly lock: ExclusiveLock,
    options: TokenSessionOptions,
  ) {
    this.#clock = options.clock;
    this.#clearOnRefusal = options.clearOnRefusal ?? true;
    this.#broadcast = options.broadcast ?? null;
    this.#broadcast?.subscribe((change) => void this.#endedElsewhere(change));
    options.connectivity?.subscribe((online) => {
      if (online) this.#pause?.wake();
    });
  }

  accessToken(): Promise<string | null> {
    return this.pair.accessToken();
  }

  /** Whether a refresh runs now. */
  get isRefreshing(): boolean {
    return this.#running !== null;
  }

  /** How the last refresh ended; none before the first, and after a sign-out. */
  get lastOutcome(): TokenRefreshOutcome | null {
    return this.#lastOutcome;
  }

  subscribe(listener: TokenSessionListener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /**
   * Joins the refresh under way, or starts one. A caller that comes while the renewal waits
   * between two grants has it try again at once.
   */
  refresh(refusedToken: string | null = null): Promise<TokenRefreshOutcome> {
    if (this.#running) {
      this.#pause?.wake();
      return this.#running;
    }
    const running = this.#refresh(refusedToken).finally(() => {
      if (this.#running === running) this.#running = null;
    });
    this.#running = running;
    return running;
  }

  /**
   * The start-up exchange: a new pair for the stored one, in one grant. Clears nothing and
   * tells nobody; true only when new tokens were stored.
   */
  exchangeAtStartUp(): Promise<boolean> {
    const generation = this.#generation;
    return this.lock.run(async () => {
      if (!(await this.pair.accessToken())) return false;
      const refreshToken = await this.pair.refreshToken();
      if (!refreshToken) return false;
      const granted = await this.#exchange(refreshToken);
      if (granted.kind !== 'granted' || generation !== this.#generation) return false;
      await this.pair.store(granted.pair);
      return true;
    });
  }

  /** Stores the pair a sign-in gave, and tells the other realms. */
  async storeSignedIn(pair: TokenPair): Promise<boolean> {
    const stored = await this.pair.store(pair);
    if (stored) this.#broadcast?.tell('signedIn');
    return stored;
  }

  /** Whether both tokens are stored, read under the lock so a grant under way is waited for. */
  hasStoredPair(): Promise<boolean> {
    return this.lock.run(
      async () =>
        (await this.pair.accessToken()) !== null && (await this.pair.refreshToken()) !== null,
    );
  }

  /** How many sign-outs there have been; a reader that waited can tell one came meanwhile. */
  get signOuts(): number {
    return this.#generation;
  }

  /**
   * A logout has begun here: the other realms are told at once, before the server is, and a
   * refresh under way cannot bring the tokens back. Nobody else reads the store on that word,
   * so the pair may stay until `signOut` clears it.
   */
  beginSignOut(): void {
    this.#forget();
    this.#broadcast?.tell('signedOut');
  }

  /** Clears both tokens; a refresh under way cannot bring them back. */
  async signOut(): Promise<void> {
    this.#forget();
    await this.pair.clear();
  }

  /** Ends what this realm holds of the session; the store is left as the other realm wrote it. */
  #forget(): void {
    this.#generation += 1;
    this.#lastOutcome = null;
    this.#pause?.end();
  }

  async #endedElsewhere(change: SessionChange): Promise<void> {
    this.#forget();
    await this.#tell({ kind: 'endedElsewhere', change });
  }

  async #refresh(refusedToken: string | null): Promise<TokenRefreshOutcome> {
    const generation = this.#generation;
    await this.#tell({ kind: 'refreshStarted' });
    const outcome = await this.#renew(generation, refusedToken);
    this.#lastOutcome = generation === this.#generation ? outcome : null;
    await this.#tell({
      kind: 'refreshEnded',
      outcome,
      signedOutMeanwhile: generation !== this.#generation,
    });
    return outcome;
  }

  /** Grants until one is definite, or a sign-out ends the session. */
  async #renew(generation: number, refusedToken: string | null): Promise<TokenRefreshOutcome> {
    // What a renewal by another caller meanwhile would have replaced.
    const seen = refusedToken ?? (await this.pair.accessToken());
    for (let failures = 1; ; failures++) {
      const attempt = await this.#attempt(generation, seen);
      if (generation !== this.#generation) return 'refused';
      if (attempt.kind !== 'unanswered') return attempt.kind;
      await this.#waitAfter(failures, attempt.retryAfter);
      if (generation !== this.#generation) return 'refused';
    }
  }

  async #attempt(generation: number, seen: string | null): Promise<Attempt> {
    try {
      return await this.lock.run(() => this.#refreshUnderLock(generation, seen));
    } catch (error) {
      console.log(`Token refresh failed: ${error instanceof Error ? error.name : typeof error}`);
      return { kind: 'unanswered', retryAfter: null };
    }
  }

  async #refreshUnderLock(generation: number, seen: string | null): Promise<Attempt> {
    const stored = await this.pair.accessToken();
    if (!stored) return { kind: 'refused' };
    // Renewed by another caller (the other realm, say) since this one was refused.
    if (seen !== null && stored !== seen) return { kind: 'refreshed' };
    const refreshToken = await this.pair.refreshToken();
    if (!refreshToken) return { kind: 'refused' };
    const granted = await this.#exchange(refreshToken);
    if (generation !== this.#generation) return { kind: 'refused' };
    switch (granted.kind) {
      case 'unanswered':
        // Says nothing about the tokens: keep them, sign nobody out.
        return { kind: 'unanswered', retryAfter: granted.retryAfter ?? null };
      case 'refused':
        if (this.#clearOnRefusal) {
          await this.pair.clear();
          this.#broadcast?.tell('refused');
        }
        return { kind: 'refused' };
      case 'granted':
        await this.pair.store(granted.pair);
        // A sign-out that cleared the tokens while they were being stored wins.
        if (generation !== this.#generation) {
          await this.pair.clear();
          return { kind: 'refused' };
        }
        return { kind: 'refreshed' };
    }
  }

  /**
   * Waits the back-off of the `failures`-th grant in a row that said nothing, or the server's
   * `Retry-After` when it asks for longer (up to its most). A caller that needs the token, or
   * the network's return, ends the wait at once, though never before the server's time.
   */
  #waitAfter(failures: number, retryAfter: string | null): Promise<void> {
    const clock = this.#clock;
    const start = clock.now();
    const backOffMs = Math.min(RENEWAL_FIRST_WAIT_MS * 2 ** (failures - 1), RENEWAL_MOST_WAIT_MS);
    const serverMs = Math.min(retryAfterMs(retryAfter, start) ?? 0, RETRY_AFTER_MOST_MS);
    const waitMs = Math.max(backOffMs, serverMs);
    console.log(`Token grant said nothing (${failures} in a row); next in ${waitMs} ms at most`);
    return new Promise((resolve) => {
      let timer: TimerHandle = clock.setTimeout(() => done(), waitMs);
      const done = () => {
        clock.clearTimeout(timer);
        this.#pause = null;
        resolve();
      };
      this.#pause = {
        wake: () => {
          const left = start + serverMs - clock.now();
          if (left <= 0) return done();
          clock.clearTimeout(timer);
          timer = clock.setTimeout(done, left);
        },
        end: done,
      };
    });
  }

  /** A grant that throws (no reply at all, a time-out) is one that said nothing. */
  async #exchange(refreshToken: string): Promise<GrantOutcome> {
    try {
      return await this.grant.exchange(refreshToken);
    } catch (error) {
      console.log(`Token grant unanswered: ${error instanceof Error ? error.name : typeof error}`);
      return { kind: 'unanswered' };
    }
  }

  async #tell(event: TokenSessionEvent): Promise<void> {
    for (const listener of [...this.#listeners]) await listener(event);
  }
}
