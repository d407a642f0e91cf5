/**
 * How a token refresh ended: new tokens stored (by this refresh or, meanwhile, by another
 * realm), or refused (the server refused the refresh token, there were no tokens to refresh,
 * or the session was signed out meanwhile), which signs the user out. A grant that says
 * nothing about the tokens (no network, a server fault, a time-out) ends no refresh: the
 * tokens stay and the refresh tries again.
 */
export type TokenRefreshOutcome = 'refreshed' | 'refused';

/** What the HTTP and real-time layers need of the signed-in session. */
export interface TokenSource {
  /** The stored access token; null when there is none. */
  accessToken(): Promise<string | null>;
  /**
   * Refreshes the tokens, and settles only once that is definite. Concurrent callers share
   * one refresh, and page and worker take turns under one lock, so no two grants spend one
   * refresh token. `refusedToken`, the access token a connection was refused with, lets a
   * refresh find that another caller has already renewed it: it then takes the stored pair as
   * it is, without a grant.
   */
  refresh(refusedToken?: string | null): Promise<TokenRefreshOutcome>;
}
