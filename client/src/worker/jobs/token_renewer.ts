import { v4 as uuidv4 } from 'uuid';
import type { AuthTokenStatusLocation } from '../../components/enums/auth_token_status_location';
import type { AuthTokenStatusState } from '../../components/enums/auth_token_status_state';
import { KeyValueKeys } from '../../feature/data/datasources/key_value/key_value_keys';
import { AuthTokenStatusModel } from '../../feature/data/models/auth_token_status/auth_token_status_model';
import type { TokenSessionImpl } from '../../feature/data/session/token_session';
import type { TimerHandle } from '../../platform/clock/clock';
import type { ProviderContainer, Subscription } from '../../platform/providers';
import { reportDroppedMessage, typedMessage } from '../messages/link_message';
import { PingModel } from '../messages/ping_model';
import { foregroundRefreshTokenStatusProvider } from '../state/foreground_refresh_token_status';
import { foregroundTaskConnectionStatusProvider } from '../state/foreground_task_connection_status';
import { foregroundTaskHandlerStatusProvider } from '../state/foreground_task_handler_status';
import { foregroundTaskReadyToRefreshProvider } from '../state/foreground_task_ready_to_refresh';
import { workerClockProvider, workerKeyValueProvider } from '../worker_domain';
import type { WorkerLink } from './worker_link';
import { errorName } from './worker_log';

/** How long the app's own refresh may take before the worker renews the token itself. */
export const CHECK_TIMER_MS = 3000;
/**
 * Retries of a refused renewal, after waits of 0, 1 and 2 s, in case the app renewed the pair
 * meanwhile: at most four refusals in all. A grant that says nothing is no failure here: the
 * session tries it again itself, for as long as it takes.
 */
export const REFRESH_RETRIES = 3;
const RETRY_STEP_MS = 1000;

/** What the renewer needs of the rest of the worker. */
export interface RenewerHost {
  readonly link: WorkerLink;
  readonly session: TokenSessionImpl;
  /** The access token the current connection was opened with. */
  connectionToken(): string | null;
  isDestroyed(): boolean;
  /** The new tokens are stored: connect with them. */
  reconnect(): void;
  stopService(): void;
}

/**
 * The worker's token: when its connection is refused it pings the app and, 3 s later,
 * answered or not, renews the tokens itself through its token session (under the lock the
 * app's refreshes share), publishing each step to the app and the store; it follows the app's
 * own refreshes through the app's status messages.
 */
export class TokenRenewer {
  #checkTimer: TimerHandle | null = null;
  /** A ping went out and no renewal has started since: the app's answer may ask for one. */
  #renewalOwedToPing = false;
  readonly #subscriptions: Subscription[] = [];
  /**
   * The token the refused connection was opened with. The connection may be opened again with a
   * token the app renewed before this renewal starts; the renewal then takes that one.
   */
  #refusedToken: string | null = null;

  constructor(
    private readonly container: ProviderContainer,
    private readonly host: RenewerHost,
  ) {}

  /** Renews once the ping has waited its 3 s. */
  listenToStartRefreshToken(): void {
    this.#subscriptions.push(
      this.container.listen(foregroundTaskReadyToRefreshProvider, (_, next) => {
        if (next.kind !== 'ready') return;
        this.cancelTimerLoading();
        void this.refreshTokenFunc();
      }),
    );
  }

  /** The connection opened with `refusedToken` was refused: hold the worker's steps, ask the app. */
  onRefused(refusedToken: string | null): void {
    this.#refusedToken = refusedToken;
    this.container.read(foregroundTaskHandlerStatusProvider.notifier).setLoading();
    this.requestRefreshTokenToMain();
  }

  /** Pings the app; 3 s later, answered or not, the worker renews the token itself. */
  requestRefreshTokenToMain(): void {
    const uuid = uuidv4();
    this.container.read(foregroundTaskConnectionStatusProvider.notifier).setWaitingResponse(uuid);
    this.#renewalOwedToPing = true;
    this.host.link.sendMessage(typedMessage('PingModel', new PingModel(uuid, 'foregroundTask')));
  }

  /**
   * Renews the tokens: each attempt is a refresh of the worker's token session, which takes
   * the stored pair as it is when the app has renewed it since the refused connection was
   * opened, and otherwise spends the newest refresh token under the shared lock, again after a
   * back-off while the server says nothing. Only a refused refresh token is retried here, and
   * ends the service after the last retry.
   */
  async refreshTokenFunc(retries: number = REFRESH_RETRIES, isRetry = false): Promise<void> {
    const refresh = this.container.read(foregroundRefreshTokenStatusProvider.notifier);
    if (this.host.isDestroyed() || (refresh.isLoading && !isRetry)) return;
    refresh.setLoading();
    this.#renewalOwedToPing = false;
    await this.#publishStatus('foregroundTask', 'loading');
    let renewed = false;
    try {
      const seen = this.#refusedToken ?? this.host.connectionToken();
      renewed = (await this.host.session.refresh(seen)) === 'refreshed';
    } catch (error) {
      console.log(`Worker token renewal failed: ${errorName(error)}`);
    }
    if (this.host.isDestroyed()) return;
    if (renewed) {
      this.#refusedToken = null;
      await this.#publishStatus('foregroundTask', 'complete');
      this.container.read(foregroundTaskHandlerStatusProvider.notifier).setDone();
      this.host.reconnect();
      refresh.setComplete();
      return;
    }
    if (retries > 0) {
      await this.container
        .read(workerClockProvider)
        .delay((REFRESH_RETRIES - retries) * RETRY_STEP_MS);
      return this.refreshTokenFunc(retries - 1, true);
    }
    await this.#publishStatus('foregroundTask', 'error');
    this.host.stopService();
    refresh.setError();
  }

  /** The app's answer to a ping, handled after a renewal under way. */
  onPingModel(json: string): void {
    let ping: PingModel;
    try {
      ping = PingModel.fromJsonDecode(json);
    } catch (error) {
      reportDroppedMessage('Worker', errorName(error));
      return;
    }
    if (ping.location !== 'app') return;
    const connection = this.container.read(foregroundTaskConnectionStatusProvider.notifier);
    if (connection.uuid === null || connection.uuid !== ping.uuid) return;
    connection.setReceivedResponse();
    // Once the worker has renewed (or is renewing) the token, there is nothing left to ask the
    // app for; asking would leave the app waiting for a renewal that never comes.
    if (!this.#renewalOwedToPing) return;
    void this.#publishStatus('awesomeNotification', 'refresh');
  }

  /** The app's own refresh: the worker's steps wait for it, 3 s at most without its end. */
  onAuthTokenStatusModel(json: string): void {
    let status: AuthTokenStatusModel;
    try {
      status = AuthTokenStatusModel.fromJsonDecode(json);
    } catch (error) {
      reportDroppedMessage('Worker', errorName(error));
      return;
    }
    const handler = this.container.read(foregroundTaskHandlerStatusProvider.notifier);
    switch (status.state) {
      case 'loading':
        handler.setLoading();
        this.startTimerLoading();
        return;
      case 'complete':
        handler.setDone();
        this.cancelTimerLoading();
        return;
      case 'error':
        handler.setError();
        return;
      default:
        return;
    }
  }

  startTimerLoading(): void {
    this.cancelTimerLoading();
    const clock = this.container.read(workerClockProvider);
    this.#checkTimer = clock.setTimeout(() => {
      this.#checkTimer = null;
      void this.#onCheckTimer();
    }, CHECK_TIMER_MS);
  }

  cancelTimerLoading(): void {
    if (!this.#checkTimer) return;
    this.container.read(workerClockProvider).clearTimeout(this.#checkTimer);
    this.#checkTimer = null;
  }

  async setAuthTokenStatus(status: AuthTokenStatusModel): Promise<void> {
    await this.container
      .read(workerKeyValueProvider)
      .setEncrypted(KeyValueKeys.authTokenStatus, status.toJsonEncode());
  }

  /** The last stored status; none when absent or unreadable. */
  async getAuthTokenStatus(): Promise<AuthTokenStatusModel | null> {
    const text = await this.container
      .read(workerKeyValueProvider)
      .getEncrypted(KeyValueKeys.authTokenStatus);
    if (text === null) return null;
    try {
      return AuthTokenStatusModel.fromJsonDecode(text);
    } catch {
      return null;
    }
  }

  dispose(): void {
    this.cancelTimerLoading();
    for (const subscription of this.#subscriptions.splice(0)) subscription.close();
  }

  /** The app said it was renewing and has not said it finished: look at what it stored. */
  async #onCheckTimer(): Promise<void> {
    const stored = await this.getAuthTokenStatus();
    if (this.host.isDestroyed()) return;
    if (stored?.state === 'complete') {
      this.container.read(foregroundTaskHandlerStatusProvider.notifier).setDone();
    } else {
      void this.refreshTokenFunc();
    }
  }

  /** Sends a status made now to the app, then stores it as the last one the worker wrote. */
  async #publishStatus(
    location: AuthTokenStatusLocation,
    state: AuthTokenStatusState,
  ): Promise<void> {
    const now = this.container.read(workerClockProvider).now();
    const status = new AuthTokenStatusModel({ location, state, dateTime: new Date(now) });
    this.host.link.sendMessage(typedMessage('AuthTokenStatusModel', status));
    await this.setAuthTokenStatus(status);
  }
}
