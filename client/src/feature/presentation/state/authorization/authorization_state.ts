/** What a decided authorization state knows besides its case. */
export interface AuthorizationFlags {
  readonly haveGeo: boolean;
  readonly haveCoverage: boolean;
  /** True only in the first-launch case and in the cases carried over from it. */
  readonly isFirstKeyValue: boolean;
}

/** Whether the user is signed in, and what is still missing. */
export type AuthorizationState =
  /** Not decided yet: at creation, and after the background worker reports a failed refresh. */
  | ({ readonly kind: 'unknown' } & AuthorizationFlags)
  /** A check or a token refresh runs; callbacks are deferred and forced refreshes skipped. */
  | { readonly kind: 'loading' }
  /** First launch: the stored first-run flag is not true. */
  | ({ readonly kind: 'first' } & AuthorizationFlags)
  /** Signed in. */
  | ({ readonly kind: 'notFirstAuthorize' } & AuthorizationFlags)
  /** Signed out. */
  | ({ readonly kind: 'notFirstUnAuthorize' } & AuthorizationFlags);

export type AuthorizationKind = AuthorizationState['kind'];
type FlaggedKind = Exclude<AuthorizationKind, 'loading'>;

const LOADING: AuthorizationState = Object.freeze({ kind: 'loading' });

function flagged(kind: FlaggedKind) {
  return (haveGeo = false, haveCoverage = false, isFirstKeyValue = false): AuthorizationState =>
    Object.freeze({ kind, haveGeo, haveCoverage, isFirstKeyValue });
}

/** Makers of the five cases, flags in the order haveGeo, haveCoverage, isFirstKeyValue. */
export const AuthorizationState = {
  unknown: flagged('unknown'),
  loading: (): AuthorizationState => LOADING,
  first: flagged('first'),
  notFirstAuthorize: flagged('notFirstAuthorize'),
  notFirstUnAuthorize: flagged('notFirstUnAuthorize'),
} as const;

/** The state's flags; all false for `loading`, which has none. */
export function authorizationFlagsOf(state: AuthorizationState): AuthorizationFlags {
  if (state.kind === 'loading')
    return { haveGeo: false, haveCoverage: false, isFirstKeyValue: false };
  return {
    haveGeo: state.haveGeo,
    haveCoverage: state.haveCoverage,
    isFirstKeyValue: state.isFirstKeyValue,
  };
}

export function authorizationStateEquals(a: AuthorizationState, b: AuthorizationState): boolean {
  if (a.kind !== b.kind) return false;
  if (a.kind === 'loading' || b.kind === 'loading') return true;
  return (
    a.haveGeo === b.haveGeo &&
    a.haveCoverage === b.haveCoverage &&
    a.isFirstKeyValue === b.isFirstKeyValue
  );
}

/** "AuthorizationState.first(haveGeo: false, haveCoverage: false, isFirstKeyValue: true)". */
export function authorizationStateToString(state: AuthorizationState): string {
  if (state.kind === 'loading') return 'AuthorizationState.loading()';
  return (
    `AuthorizationState.${state.kind}(haveGeo: ${state.haveGeo}, ` +
    `haveCoverage: ${state.haveCoverage}, isFirstKeyValue: ${state.isFirstKeyValue})`
  );
}
