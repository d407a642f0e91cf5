import type { AuthTokenStatusState } from '../../../../components/enums/auth_token_status_state';
import type { ProviderReader } from '../../../../core/utils/provider_reader';
import { waitAtMost } from '../../../../core/utils/wait_at_most';
import { clockProvider, tokenRefreshLockProvider } from '../../../../general_domain';
import { Notifier, notifierProvider } from '../../../../platform/providers';
import type { GetTokenResponseModel } from '../../../data/models/auth/get_token_response_model';
import { AuthTokenStatusModel } from '../../../data/models/auth_token_status/auth_token_status_model';
import {
  clearAuthTokenUseCaseProvider,
  clearRefreshAuthTokenUseCaseProvider,
  getAuthTokenUseCaseProvider,
  getRefreshAuthTokenUseCaseProvider,
  refreshTokenUseCaseProvider,
  setAuthTokenStatusUseCaseProvider,
  setAuthTokenUseCaseProvider,
  setRefreshAuthTokenUseCaseProvider,
} from '../../../domain/auth_domain_module';
import { getIsFirstUseCaseProvider, logoutUseCaseProvider } from '../../../domain/domain_module';
import { AuthorizationState, authorizationFlagsOf } from './authorization_state';
import { isUnreachedServer, type TokenRefreshOutcome } from './token_refresh_outcome';

/** The server's logout gets this long; the tokens are cleared whatever it answers, or not. */
export const LOGOUT_WAIT_MS = 5000;

/**
 * Holds whether the user is signed in and owns what changes it: the start-up check, the token
 * refresh the HTTP layer asks for, sign-in, logout, and the entries through which the
 * background worker's own refresh is mirrored.
 *
 * Every refresh grant, the check's included, runs under one lock shared with the background
 * worker and reads the refresh token afresh inside it, so no two grants ever spend the same
 * refresh token; concurrent `refresh` calls share one run.
 */
export class Authorization extends Notifier<AuthorizationState> {
  #refreshing: Promise<TokenRefreshOutcome> | null = null;
  /** Raised by each logout, so a refresh that ends after it cannot bring tokens back. */
  #session = 0;

  constructor(private readonly ref: ProviderReader) {
    super(AuthorizationState.unknown(false, false, false));
  }

  /** Decides the state at start-up; clears no token. */
  async check(): Promise<void> {
    this.setState(AuthorizationState.loading());
    this.setState(await this.#decide());
  }

  async refresh(): Promise<boolean> {
    return (await this.refreshWithOutcome()) === 'refreshed';
  }

  /** As `refresh`, telling a refused refresh from one that could not reach the server. */
  refreshWithOutcome(): Promise<TokenRefreshOutcome> {
    this.#refreshing ??= this.#refresh().finally(() => {
      this.#refreshing = null;
    });
    return this.#refreshing;
  }

  /** The stored access token; null when there is none. */
  async getAuthToken(): Promise<string | null> {
    const token = await this.ref.read(getAuthTokenUseCaseProvider).call();
    return token.ok && token.value ? token.value : null;
  }

  /** After the SMS grant has stored the tokens. */
  logIn(): void {
    const { isFirstKeyValue } = authorizationFlagsOf(this.getState());
    this.setState(AuthorizationState.notFirstAuthorize(false, false, isFirstKeyValue));
  }

  /**
   * Tells the server, waiting at most `LOGOUT_WAIT_MS`, then clears both tokens and signs out
   * whatever the server said or failed to say.
   */
  async logOut(): Promise<void> {
    const { isFirstKeyValue } = authorizationFlagsOf(this.getState());
    const request = Promise.resolve().then(() => this.ref.read(logoutUseCaseProvider).call());
    await waitAtMost(request, LOGOUT_WAIT_MS, this.ref.read(clockProvider));
    this.#session += 1;
    await this.#clearTokens();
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
    const { haveGeo, haveCoverage, isFirstKeyValue } = authorizationFlagsOf(this.getState());
    const session = this.#session;
    const signedIn = await this.ref
      .read(tokenRefreshLockProvider)
      .run(
        async () =>
          (await this.#storedAccessToken()) !== null && (await this.#storedRefreshToken()) !== null,
      );
    if (session !== this.#session) return;
    this.setState(
      signedIn
        ? AuthorizationState.notFirstAuthorize(haveGeo, haveCoverage, isFirstKeyValue)
        : AuthorizationState.notFirstUnAuthorize(haveGeo, haveCoverage, isFirstKeyValue),
    );
  }

  async #decide(): Promise<AuthorizationState> {
    const isFirst = await this.ref.read(getIsFirstUseCaseProvider).call();
    if (!isFirst.ok || isFirst.value !== true) return AuthorizationState.first(false, false, true);
    const signedOut = AuthorizationState.notFirstUnAuthorize(false, false, false);
    const session = this.#session;
    return this.ref.read(tokenRefreshLockProvider).run(async () => {
      if (!(await this.#storedAccessToken())) return signedOut;
      const refreshToken = await this.#storedRefreshToken();
      if (!refreshToken) return signedOut;
      const granted = await this.ref.read(refreshTokenUseCaseProvider).call({ refreshToken });
      if (!granted.ok || !granted.value.accessToken || session !== this.#session) return signedOut;
      await this.#storeTokens(granted.value);
      return AuthorizationState.notFirstAuthorize(false, false, false);
    });
  }

  async #refresh(): Promise<TokenRefreshOutcome> {
    const { haveGeo, haveCoverage, isFirstKeyValue } = authorizationFlagsOf(this.getState());
    const session = this.#session;
    this.setState(AuthorizationState.loading());
    await this.#writeStatus('loading');
    const outcome = await this.ref
      .read(tokenRefreshLockProvider)
      .run(() => this.#refreshToken(session));
    // A logout meanwhile has set the state itself.
    if (session === this.#session) {
      this.setState(
        outcome === 'refused'
          ? AuthorizationState.notFirstUnAuthorize(haveGeo, haveCoverage, isFirstKeyValue)
          : AuthorizationState.notFirstAuthorize(haveGeo, haveCoverage, isFirstKeyValue),
      );
    }
    // Written after a failure too: the worker waits for the app's refresh to complete.
    await this.#writeStatus('complete');
    return outcome;
  }

  /** Runs under the refresh lock. */
  async #refreshToken(session: number): Promise<TokenRefreshOutcome> {
    if (!(await this.#storedAccessToken())) return 'refused';
    const refreshToken = await this.#storedRefreshToken();
    if (!refreshToken) return 'refused';
    const granted = await this.ref.read(refreshTokenUseCaseProvider).call({ refreshToken });
    if (session !== this.#session) return 'refused';
    if (!granted.ok) {
      // A network that blinked says nothing about the tokens: keep them, sign nobody out.
      if (isUnreachedServer(granted.failure)) return 'offline';
      await this.#clearTokens();
      return 'refused';
    }
    if (!granted.value.accessToken) {
      await this.#clearTokens();
      return 'refused';
    }
    await this.#storeTokens(granted.value);
    // A logout that cleared the tokens while they were being stored wins.
    if (session !== this.#session) {
      await this.#clearTokens();
      return 'refused';
    }
    return 'refreshed';
  }

  async #storedAccessToken(): Promise<string | null> {
    const token = await this.ref.read(getAuthTokenUseCaseProvider).call();
    return token.ok && token.value ? token.value : null;
  }

  async #storedRefreshToken(): Promise<string | null> {
    const token = await this.ref.read(getRefreshAuthTokenUseCaseProvider).call();
    return token.ok && token.value ? token.value : null;
  }

  /** The access token (with its token-status record), then the refresh token when given. */
  async #storeTokens(reply: GetTokenResponseModel): Promise<void> {
    if (!reply.accessToken) return;
    await this.ref.read(setAuthTokenUseCaseProvider).call({ token: reply.accessToken });
    if (reply.refreshToken) {
      await this.ref
        .read(setRefreshAuthTokenUseCaseProvider)
        .call({ refreshToken: reply.refreshToken });
    }
  }

  async #clearTokens(): Promise<void> {
    await this.ref.read(clearAuthTokenUseCaseProvider).call();
    await this.ref.read(clearRefreshAuthTokenUseCaseProvider).call();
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

/** Kept for the life of the process. */
export const authorizationProvider = notifierProvider((ref) => new Authorization(ref), {
  name: 'authorizationProvider',
});
