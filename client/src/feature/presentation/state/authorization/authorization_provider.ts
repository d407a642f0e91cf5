import type { AuthTokenStatusState } from '../../../../components/enums/auth_token_status_state';
import type { TokenRefreshOutcome } from '../../../../core/auth/token_source';
import type { ProviderReader } from '../../../../core/utils/provider_reader';
import { waitAtMost } from '../../../../core/utils/wait_at_most';
import { clockProvider, tokenSessionProvider } from '../../../../general_domain';
import { Notifier, notifierProvider } from '../../../../platform/providers';
import { AuthTokenStatusModel } from '../../../data/models/auth_token_status/auth_token_status_model';
import type { TokenSessionEvent } from '../../../data/session/token_session';
import {
  getIsFirstUseCaseProvider,
  setAuthTokenStatusUseCaseProvider,
} from '../../../domain/domain_module';
import { AuthorizationState, authorizationFlagsOf } from './authorization_state';

export type { TokenRefreshOutcome };

/** The server's logout gets this long; the tokens are cleared whatever it answers, or not. */
export const LOGOUT_WAIT_MS = 5000;

/**
 * How a session ended other than by this tab's logout: the server refused its refresh token,
 * or another tab (or the worker) signed in, signed out or had its refresh token refused.
 */
export type SessionEnd = 'refused' | 'elsewhere';

/**
 * Holds whether the user is signed in and owns what changes it: the start-up check, sign-in,
 * logout, and the entries through which the background worker's own refresh is mirrored.
 *
 * The tokens and their refresh belong to the token session below; this state follows the
 * session's refreshes, whoever asked for them (the HTTP layer, a refused channel): `loading`
 * while one runs, then signed in or, when the refresh token was refused, signed out. A session
 * that ends without this tab's logout (refused here, or ended in another tab) is also told to
 * `onSessionEnd`'s listeners, which take the app where a signed-out app goes.
 */
export class Authorization extends Notifier<AuthorizationState> {
  /** The flags of the state a running refresh started from. */
  #flagsBeforeRefresh = authorizationFlagsOf(AuthorizationState.unknown(false, false, false));
  /** Whether this tab holds a session: signed in, and not signed out since, by any road. */
  #holdsSession = false;
  readonly #endListeners = new Set<(end: SessionEnd) => void>();

  constructor(private readonly ref: ProviderReader) {
    super(stateOfSession(ref.read(tokenSessionProvider)));
    this.#holdsSession = this.getState().kind === 'notFirstAuthorize';
  }

  /** Decides the state at start-up; clears no token. */
  async check(): Promise<void> {
    this.setState(AuthorizationState.loading());
    const decided = await this.#decide();
    this.#holdsSession = decided.kind === 'notFirstAuthorize';
    this.setState(decided);
  }

  async refresh(): Promise<boolean> {
    return (await this.refreshWithOutcome()) === 'refreshed';
  }

  /** As `refresh`, telling a refused refresh from one that could not reach the server. */
  refreshWithOutcome(): Promise<TokenRefreshOutcome> {
    return this.#session.refresh();
  }

  /** The stored access token; null when there is none. */
  getAuthToken(): Promise<string | null> {
    return this.#session.accessToken();
  }

  /** After the SMS grant has stored the tokens. */
  logIn(): void {
    const { isFirstKeyValue } = authorizationFlagsOf(this.getState());
    this.#holdsSession = true;
    this.setState(AuthorizationState.notFirstAuthorize(false, false, isFirstKeyValue));
  }

  /**
   * Tells the other tabs and the worker, then the server, waiting at most `LOGOUT_WAIT_MS`,
   * then clears both tokens and signs out whatever the server said or failed to say.
   */
  async logOut(): Promise<void> {
    const { isFirstKeyValue } = authorizationFlagsOf(this.getState());
    // The other tabs and the worker let go at once, whatever the server takes to answer.
    this.#holdsSession = false;
    this.#session.beginSignOut();
    // The client feature's code is the menu's, loaded by then; the first screen never needs it.
    // Should it fail to load, the logout goes on as after any failed request.
    const request = import('../../../domain/client_domain_module').then(
      ({ logoutUseCaseProvider }) => this.ref.read(logoutUseCaseProvider).call(),
    );
    await waitAtMost(request, LOGOUT_WAIT_MS, this.ref.read(clockProvider));
    await this.#session.signOut();
    this.setState(AuthorizationState.notFirstUnAuthorize(false, false, isFirstKeyValue));
  }

  /** The background worker reported a failed refresh. */
  setUnknownFromOtherIsolate(): void {
    const { haveGeo, haveCoverage, isFirstKeyValue } = authorizationFlagsOf(this.getState());
    this.setState(AuthorizationState.unknown(haveGeo, haveCoverage, isFirstKeyValue));
  }

  /** The background worker started a refresh of its own. */
  setLoadingFromOtherIsolate(): void {
    this.setState(AuthorizationState.loading());
  }

  /**
   * The background worker finished a refresh and stored the new pair: the state follows what is
   * stored, with no grant of the app's own, which would spend the refresh token just stored.
   * Read under the refresh lock, so a grant still under way is waited for.
   */
  async adoptTokensFromOtherIsolate(): Promise<void> {
    // A renewal of the page's own, waiting to try again, takes the worker's pair at once.
    if (this.#session.isRefreshing) void this.#session.refresh();
    const { haveGeo, haveCoverage, isFirstKeyValue } = authorizationFlagsOf(this.getState());
    const signedOutBefore = this.#signOuts;
    const signedIn = await this.#session.hasStoredPair();
    if (signedOutBefore !== this.#signOuts) return;
    this.#holdsSession = signedIn;
    this.setState(
      signedIn
        ? AuthorizationState.notFirstAuthorize(haveGeo, haveCoverage, isFirstKeyValue)
        : AuthorizationState.notFirstUnAuthorize(haveGeo, haveCoverage, isFirstKeyValue),
    );
  }

  /** Hears each session that ends without this tab's logout; returns the unsubscriber. */
  onSessionEnd(listener: (end: SessionEnd) => void): () => void {
    this.#endListeners.add(listener);
    return () => this.#endListeners.delete(listener);
  }

  /**
   * Follows the session's refreshes (the token-status record tells the worker of each), and
   * another realm's word that the session this tab holds is over.
   */
  readonly onSessionEvent = async (event: TokenSessionEvent): Promise<void> => {
    switch (event.kind) {
      case 'refreshStarted':
        this.#flagsBeforeRefresh = authorizationFlagsOf(this.getState());
        this.setState(AuthorizationState.loading());
        await this.#writeStatus('loading');
        return;
      case 'refreshEnded': {
        // A logout meanwhile, here or elsewhere, has set the state itself.
        if (!event.signedOutMeanwhile) {
          const { haveGeo, haveCoverage, isFirstKeyValue } = this.#flagsBeforeRefresh;
          const refused = event.outcome === 'refused';
          const held = this.#holdsSession;
          this.#holdsSession = !refused;
          this.setState(
            refused
              ? AuthorizationState.notFirstUnAuthorize(haveGeo, haveCoverage, isFirstKeyValue)
              : AuthorizationState.notFirstAuthorize(haveGeo, haveCoverage, isFirstKeyValue),
          );
          if (refused && held) this.#tellEnd('refused');
        }
        // Written after a failure too: the worker waits for the app's refresh to complete.
        await this.#writeStatus('complete');
        return;
      }
      case 'endedElsewhere': {
        // A tab that holds no session (signing in, or signed out) stays where it is; it takes
        // up a sign-in elsewhere at its next start.
        if (!this.#holdsSession) return;
        this.#holdsSession = false;
        const { isFirstKeyValue } = authorizationFlagsOf(this.getState());
        this.setState(AuthorizationState.notFirstUnAuthorize(false, false, isFirstKeyValue));
        this.#tellEnd('elsewhere');
        return;
      }
    }
  };

  #tellEnd(end: SessionEnd): void {
    for (const listener of [...this.#endListeners]) listener(end);
  }

  get #session() {
    return this.ref.read(tokenSessionProvider);
  }

  get #signOuts(): number {
    return this.#session.signOuts;
  }

  async #decide(): Promise<AuthorizationState> {
    const isFirst = await this.ref.read(getIsFirstUseCaseProvider).call();
    if (!isFirst.ok || isFirst.value !== true) return AuthorizationState.first(false, false, true);
    return (await this.#session.exchangeAtStartUp())
      ? AuthorizationState.notFirstAuthorize(false, false, false)
      : AuthorizationState.notFirstUnAuthorize(false, false, false);
  }

  async #writeStatus(state: AuthTokenStatusState): Promise<void> {
    const status = new AuthTokenStatusModel({
      location: 'app',
      state,
      dateTime: new Date(this.ref.read(clockProvider).now()),
    });
    await this.ref.read(setAuthTokenStatusUseCaseProvider).call({ status });
  }
}

/** Where a session that refreshed before anybody read this state stands. */
function stateOfSession(session: {
  readonly isRefreshing: boolean;
  readonly lastOutcome: TokenRefreshOutcome | null;
}): AuthorizationState {
  if (session.isRefreshing) return AuthorizationState.loading();
  switch (session.lastOutcome) {
    case null:
      return AuthorizationState.unknown(false, false, false);
    case 'refused':
      return AuthorizationState.notFirstUnAuthorize(false, false, false);
    default:
      return AuthorizationState.notFirstAuthorize(false, false, false);
  }
}

/** Kept for the life of the process; follows every refresh of the page's token session. */
export const authorizationProvider = notifierProvider(
  (ref) => {
    const authorization = new Authorization(ref);
    ref.onDispose(ref.watch(tokenSessionProvider).subscribe(authorization.onSessionEvent));
    return authorization;
  },
  { name: 'authorizationProvider' },
);
