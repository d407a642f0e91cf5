/** Where the access token stands. The wire text is the member's name. */
export const AuthTokenStatusState = {
  /** A refresh has started. */
  loading: 'loading',
  /** A token was stored. */
  complete: 'complete',
  /** Storing or refreshing the token failed. */
  error: 'error',
  /** The worker's record after the app answered its ping. */
  refresh: 'refresh',
  initial: 'initial',
} as const;
export type AuthTokenStatusState = (typeof AuthTokenStatusState)[keyof typeof AuthTokenStatusState];

/** Declaration order. */
export const AUTH_TOKEN_STATUS_STATES = [
  'loading',
  'complete',
  'error',
  'refresh',
  'initial',
] as const;
