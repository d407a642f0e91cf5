/**
 * How a token refresh ended: new tokens stored (by this refresh or, meanwhile, by another
 * realm); refused (the server refused the refresh token, or there were no tokens to refresh),
 * which signs the user out; or kept: the server could not be reached, failed, or gave a reply
 * that is not the token JSON. That says nothing about the tokens, so they stay and the refresh
 * may be tried again.
 */
export type TokenRefreshOutcome = 'refreshed' | 'refused' | 'offline';

/** What the HTTP and real-time layers need of the signed-in session. */
export interface TokenSource {
  /** The stored access token; null when there is none. */
  accessToken(): Promise<string | null>;
  /**
   * Refreshes the tokens. Concurrent callers share one refresh, and page and worker take turns
   * under one lock, so no two grants spend one refresh token. `refusedToken`, the access token
   * a connection was refused with, lets a refresh find that another caller has already renewed
   * it: it then takes the stored pair as it is, without a grant.
   */
  refresh(refusedToken?: string | null): Promise<TokenRefreshOutcome>;
}
