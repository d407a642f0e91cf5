import { ok } from '../core/usecases/result';
import { KeyValueKeys } from '../feature/data/datasources/key_value/key_value_keys';
import { RealtimeChannel } from '../feature/data/datasources/realtime/realtime_channel';
import { STATUS_NAMESPACE } from '../feature/data/datasources/status/remote/status_events';
import type { ClientModel } from '../feature/data/models/client/client_model';
import { SocketInitialOptionsModel } from '../feature/data/models/socket/socket_initial_options_model';
import type { ProviderContainer } from '../platform/providers';
import { CallWatcher } from './jobs/call_watcher';
import { PositionTracker } from './jobs/position_tracker';
import { TokenRenewer } from './jobs/token_renewer';
import { WorkerLink } from './jobs/worker_link';
import { printable } from './jobs/worker_log';
import type { TypedMessage } from './messages/link_message';
import { cachingCallbacks } from './state/caching_callbacks';
import {
  foregroundFacilityProvider,
  workerClockProvider,
  workerKeyValueProvider,
  workerLinkTransportProvider,
  workerSettingsProvider,
  workerSocketServiceProvider,
  workerTokenSessionProvider,
} from './worker_domain';

export {
  CALL_NOTICE_ID,
  CALL_NOTICE_TITLE,
  CallNotices,
  FINISH_CALL_ID,
} from './jobs/call_watcher';
export { CHECK_TIMER_MS, REFRESH_RETRIES } from './jobs/token_renewer';
export { RECEIVE_PORT_LABEL } from './jobs/worker_link';

/**
 * The background worker: the service's callbacks over its four jobs. While a call is open the
 * tracker sends the phone's position and heading, the watcher asks for the client record to
 * raise a notice when the call reaches a new state and to stop the service when it is over,
 * and the renewer renews the token when the connection is refused; the link carries the
 * messages to and from the app. All of them share one real-time channel on "client", and
 * everything lives in the worker's own container.
 */
export class MyTaskHandler {
  readonly #channel: RealtimeChannel;
  readonly #link: WorkerLink;
  readonly #tracker: PositionTracker;
  readonly #watcher: CallWatcher;
  readonly #renewer: TokenRenewer;
  /** The access token the connection was opened with. */
  #connectionToken: string | null = null;
  #nextOptions: SocketInitialOptionsModel | null = null;
  #connectionRefused = false;
  #destroyed = false;
  readonly #stopHearingSession: () => void;

  constructor(private readonly container: ProviderContainer) {
    const facility = () => container.read(foregroundFacilityProvider);
    const withPayloads = container.read(workerSettingsProvider).logPayloads;
    this.#link = new WorkerLink(container.read(workerLinkTransportProvider), {
      // The answer waits for a renewal under way, and is handled after it.
      onPing: (json) => this.#cache(() => this.#renewer.onPingModel(json)),
      // At once: the app's "complete" is what ends a wait that its "loading" began.
      onStatus: (json) => this.#renewer.onAuthTokenStatusModel(json),
    });
    this.#tracker = new PositionTracker(
      facility,
      container.read(workerClockProvider),
      withPayloads,
    );
    this.#watcher = new CallWatcher(facility, () => this.#destroyed);
    this.#renewer = new TokenRenewer(container, {
      link: this.#link,
      session: container.read(workerTokenSessionProvider),
      connectionToken: () => this.#connectionToken,
      isDestroyed: () => this.#destroyed,
      reconnect: () => void this.connectSocket(),
      stopService: () => facility().stopService(),
    });
    this.#channel = new RealtimeChannel({
      namespace: STATUS_NAMESPACE,
      clock: container.read(workerClockProvider),
      open: async () => {
        const options = this.#nextOptions;
        if (!options) throw new Error('no connection options');
        return ok(container.read(workerSocketServiceProvider).connect(options));
      },
      onTokenRefused: (refusedToken) => this.#onRefusal(refusedToken),
    });
    // A tab signed in, signed out or had its refresh token refused: the call tracked here
    // belonged to the session that is over.
    this.#stopHearingSession = container.read(workerTokenSessionProvider).subscribe((event) => {
      if (event.kind !== 'endedElsewhere' || this.#destroyed) return;
      console.log(`Worker stops: the session ended elsewhere (${event.change})`);
      facility().stopService();
    });
    this.#logIncoming = (event: string, ...data: unknown[]) => {
      console.log(`onAny: ${event} ${printable(data, withPayloads)}`);
    };
  }

  readonly #logIncoming: (event: string, ...data: unknown[]) => void;

  /** The client record of the last successful checkout. */
  get lastClient(): ClientModel | null {
    return this.#watcher.lastClient;
  }

  // The service's callbacks.

  async onStart(_timeMs: number, appAddress: unknown): Promise<void> {
    this.#link.updateSendPort(appAddress);
    this.#renewer.listenToStartRefreshToken();
    this.#tracker.followHeading();
    this.#tracker.followPositions(() => this.#cache(() => this.#tracker.sendGeo(this.#channel)));
    void this.connectSocket();
    this.#cache(() => this.#tracker.connectGeo());
  }

  /** Each step starts without waiting for the one before: a slow fix never delays the rhythm. */
  onEvent(_timeMs: number, appAddress: unknown): void {
    this.#link.updateSendPort(appAddress);
    void this.#tracker.updateGeo();
    this.#cache(() => this.#tracker.sendGeo(this.#channel));
    this.#cache(() => this.#watcher.checkout(this.#channel));
  }

  async onDestroy(_timeMs: number, appAddress: unknown): Promise<void> {
    this.#link.updateSendPort(appAddress);
    this.#destroyed = true;
    this.#stopHearingSession();
    this.#tracker.dispose();
    this.#renewer.dispose();
    this.#channel.dispose();
    this.#link.close();
  }

  /** Posts a typed message to the app; false, with nothing sent, while no app address is held. */
  sendMessage(message: TypedMessage): boolean {
    return this.#link.sendMessage(message);
  }

  /**
   * Opens the connection on "client" with the stored token, in place of the one before. A
   * connection already open with the same token and not refused is kept, so the two calls that
   * follow a renewal open one connection.
   */
  async connectSocket(): Promise<void> {
    if (this.#destroyed) return;
    const store = this.container.read(workerKeyValueProvider);
    const token = await store.getEncrypted(KeyValueKeys.authToken);
    const deviceUid = await store.getEncrypted(KeyValueKeys.uid);
    if (this.#destroyed) return;
    if (this.#channel.connection && !this.#connectionRefused && token === this.#connectionToken) {
      return;
    }
    this.#nextOptions = new SocketInitialOptionsModel({
      path: this.container.read(workerSettingsProvider).socketPath,
      namespace: STATUS_NAMESPACE,
      token,
      deviceUid,
    });
    this.#connectionToken = token;
    this.#connectionRefused = false;
    const opened = await this.#channel.connect();
    if (opened.ok) opened.value.onAny(this.#logIncoming);
  }

  #onRefusal(refusedToken: string | null): void {
    if (this.#destroyed || this.#watcher.callEnded) return;
    this.#connectionRefused = true;
    this.#renewer.onRefused(refusedToken);
    this.#cache(() => this.connectSocket());
  }

  #cache(callback: () => unknown): void {
    cachingCallbacks(this.container, callback);
  }
}
