import type { TokenRefreshOutcome, TokenSource } from '../../../core/auth/token_source';
import type { ExclusiveLock } from '../../../platform/locks';
import type { TokenGrant, TokenPair } from './token_grant';
import type { TokenPairStore } from './token_pair_store';

/**
 * The lock under which every refresh grant of the page and of the background worker runs, so
 * two grants never spend the same refresh token.
 */
export const TOKEN_REFRESH_LOCK_NAME = 'veltrix-token-refresh';

/** A refresh starts, or ends with its outcome; `signedOutMeanwhile` when a sign-out came first. */
export type TokenSessionEvent =
  | { readonly kind: 'refreshStarted' }
  | {
      readonly kind: 'refreshEnded';
      readonly outcome: TokenRefreshOutcome;
      readonly signedOutMeanwhile: boolean;
    };

/** Awaited in turn by the session, so what a listener writes is done when the refresh ends. */
export type TokenSessionListener = (event: TokenSessionEvent) => void | Promise<void>;

/**
 * The signed-in session of one realm (the page, or the background worker): the stored pair,
 * the refresh grant, and one refresh at a time. Every grant runs under the lock that page and
 * worker share, reading the stored tokens afresh inside it, so no two grants ever spend the
 * same refresh token. Concurrent refreshes share one run. Whoever shows the session's state
 * (the authorization state) listens to its events; the session calls nothing above it.
 */
export class TokenSessionImpl implements TokenSource {
  #running: Promise<TokenRefreshOutcome> | null = null;
  /** Raised by each sign-out, so a grant that ends after it cannot bring tokens back. */
  #generation = 0;
  readonly #listeners = new Set<TokenSessionListener>();
  #lastOutcome: TokenRefreshOutcome | null = null;

  constructor(
    private readonly pair: TokenPairStore,
    private readonly grant: TokenGrant,
    private readonly lock: ExclusiveLock,
    /**
     * Whether a refused refresh token clears the pair (the page, which then signs out). The
     * worker leaves the pair to the page and gives up after its own retries.
     */
    private readonly clearOnRefusal = true,
  ) {}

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

  refresh(refusedToken: string | null = null): Promise<TokenRefreshOutcome> {
    this.#running ??= this.#refresh(refusedToken).finally(() => {
      this.#running = null;
    });
    return this.#running;
  }

  /**
   * The start-up exchange: a new pair for the stored one. Clears nothing and tells nobody; true
   * only when new tokens were stored.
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

  /** Stores the pair a sign-in gave. */
  storeSignedIn(pair: TokenPair): Promise<boolean> {
    return this.pair.store(pair);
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

  /** Clears both tokens; a refresh still under way cannot bring them back. */
  async signOut(): Promise<void> {
    this.#generation += 1;
    this.#lastOutcome = null;
    await this.pair.clear();
  }

  async #refresh(refusedToken: string | null): Promise<TokenRefreshOutcome> {
    const generation = this.#generation;
    await this.#tell({ kind: 'refreshStarted' });
    let outcome: TokenRefreshOutcome;
    try {
      outcome = await this.lock.run(() => this.#refreshUnderLock(generation, refusedToken));
    } catch (error) {
      console.log(`Token refresh failed: ${error instanceof Error ? error.name : typeof error}`);
      outcome = 'offline';
    }
    this.#lastOutcome = generation === this.#generation ? outcome : null;
    await this.#tell({
      kind: 'refreshEnded',
      outcome,
      signedOutMeanwhile: generation !== this.#generation,
    });
    return outcome;
  }

  async #refreshUnderLock(
    generation: number,
    refusedToken: string | null,
  ): Promise<TokenRefreshOutcome> {
    const stored = await this.pair.accessToken();
    if (!stored) return 'refused';
    // Renewed by another caller (the other realm, say) since this one was refused.
    if (refusedToken !== null && stored !== refusedToken) return 'refreshed';
    const refreshToken = await this.pair.refreshToken();
    if (!refreshToken) return 'refused';
    const granted = await this.#exchange(refreshToken);
    if (generation !== this.#generation) return 'refused';
    switch (granted.kind) {
      case 'unanswered':
        // Says nothing about the tokens: keep them, sign nobody out.
        return 'offline';
      case 'refused':
        if (this.clearOnRefusal) await this.pair.clear();
        return 'refused';
      case 'granted':
        await this.pair.store(granted.pair);
        // A sign-out that cleared the tokens while they were being stored wins.
        if (generation !== this.#generation) {
          await this.pair.clear();
          return 'refused';
        }
        return 'refreshed';
    }
  }

  /** A grant that throws (a reply nobody could read) is one that said nothing. */
  async #exchange(refreshToken: string) {
    try {
      return await this.grant.exchange(refreshToken);
    } catch (error) {
      console.log(`Token grant unanswered: ${error instanceof Error ? error.name : typeof error}`);
      return { kind: 'unanswered' } as const;
    }
  }

  async #tell(event: TokenSessionEvent): Promise<void> {
    for (const listener of [...this.#listeners]) await listener(event);
  }
}
