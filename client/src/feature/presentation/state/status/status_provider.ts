import { cachingCallback } from '../../../../components/helpers/caching_callback_mixin';
import {
  refreshOnConnectRefusal,
  refreshOnSocketRefusal,
} from '../../../../components/helpers/socket_refusal';
import { CustomToast } from '../../../../components/helpers/toast';
import { SocketBinding } from '../../../../core/networking/socket/socket_binding';
import { SocketEvents } from '../../../../core/networking/socket/socket_events';
import type { ChannelSocket } from '../../../../core/networking/socket/socket_service';
import type { Result } from '../../../../core/usecases/result';
import type { ProviderReader } from '../../../../core/utils/provider_reader';
import { waitAtMost } from '../../../../core/utils/wait_at_most';
import { clockProvider, connectionDebounceProvider } from '../../../../general_domain';
import { Notifier, notifierProvider } from '../../../../platform/providers';
import { StatusEvents } from '../../../data/datasources/status/remote/status_events';
import { statusUseCaseProvider } from '../../../domain/domain_module';
import { authorizationProvider } from '../authorization/authorization_provider';
import { callSupportProvider } from '../call_support/call_support_provider';
import { callAllowedBy, readAppFlagsAnswer } from './app_flags_answer';
import { freeCallSinkProvider } from './free_call_sink';
import { StatusState } from './status_state';
import { userPositionSourceProvider } from './user_position_source';

/**
 * How long a status request waits for its acknowledgement before it completes anyway, so a
 * request run from the deferred queue never holds the queue. A late answer is still applied
 * when no newer request has been sent since.
 */
export const STATUS_ACK_WAIT_MS = 10_000;

/**
 * The status channel on the namespace "client": the client's app flags, which lock or unlock
 * the call button and may put the channel in the debt case, its position once per connection,
 * and the server's word that its data or its free calls changed. It reconnects only when asked
 * to (the main screen) and after each token refresh that leaves the user signed in.
 */
export class Status extends Notifier<StatusState> {
  #connection: SocketBinding | null = null;
  #latestStatusRequest = 0;

  constructor(private readonly ref: ProviderReader) {
    super(StatusState.initial());
  }

  /** The connection held now; none before the first one and after `close`. */
  get connection(): SocketBinding | null {
    return this.#connection;
  }

  /** Opens a new connection; the one it replaces is closed, handlers and all, first. */
  async getLoading(): Promise<void> {
    if (this.getState().kind === 'loading') return;
    this.setState(StatusState.loading(this.getState().model));
    this.#closeConnection();
    let connected: Result<ChannelSocket>;
    try {
      connected = await this.ref.read(statusUseCaseProvider).call();
    } catch (error) {
      console.log(
        `Status connection failed: ${error instanceof Error ? error.name : typeof error}`,
      );
      this.setState(StatusState.error(this.getState().model));
      return;
    }
    if (!connected.ok) {
      this.setState(StatusState.error(this.getState().model));
      return;
    }
    if (this.isDisposed) {
      connected.value.disconnect();
      return;
    }
    this.#connection = new SocketBinding(connected.value);
    this.setState(StatusState.connect(this.getState().model));
    this.sendGeo();
    void this.getStatus();
    this.subscribeEvent();
  }

  /**
   * Asks for the app flags. Completes when the answer has been handled, when no answer came
   * within `STATUS_ACK_WAIT_MS`, at once without a connection, and at once when deferred.
   */
  getStatus(): Promise<void> {
    return cachingCallback(this.ref, () => this.#askForFlags()) ?? Promise.resolve();
  }

  /** Reports the user's position, when known, on the current connection. */
  sendGeo(): void {
    cachingCallback(this.ref, () => {
      const position = this.ref.read(userPositionSourceProvider).position();
      const socket = this.#connection?.socket;
      if (!position || !socket) return;
      const report = { longitude: position.longitude, latitude: position.latitude, direction: 0.0 };
      socket.emit(StatusEvents.changePosition, report, () => undefined);
    });
  }

  /** Registers the channel's handlers on the current connection, once per connection. */
  subscribeEvent(): void {
    const connection = this.#connection;
    if (!connection) return;
    const ref = this.ref;
    const debounce = () => ref.read(connectionDebounceProvider);
    const lost = () => debounce().callbackNoConnection(() => CustomToast.showUserDisconnect(ref));

    connection.on(SocketEvents.error, (payload: unknown) =>
      refreshOnSocketRefusal(this.ref, payload),
    );
    connection.on(SocketEvents.connectError, (error: unknown) =>
      refreshOnConnectRefusal(this.ref, error),
    );
    connection.onManager(SocketEvents.error, lost);
    connection.on(SocketEvents.connect, () =>
      debounce().callbackConnection(() => CustomToast.showUserConnect(ref)),
    );
    connection.on(SocketEvents.disconnect, lost);
    connection.on(StatusEvents.clientChanged, () => cachingCallback(ref, () => this.getStatus()));
    connection.on(StatusEvents.locationChanged, () => cachingCallback(ref, () => undefined));
    connection.on(StatusEvents.freeCallAdded, () =>
      cachingCallback(ref, () => ref.read(freeCallSinkProvider).freeCallAdded()),
    );
    connection.on(StatusEvents.freeCallSubtracted, () =>
      cachingCallback(ref, () => ref.read(freeCallSinkProvider).freeCallSubtracted()),
    );
  }

  /** Closes the connection (logout); the state stays until the next `getLoading`. */
  close(): void {
    cachingCallback(this.ref, () => this.#closeConnection());
  }

  override dispose(): void {
    this.#closeConnection();
    super.dispose();
  }

  protected override setState(next: StatusState): void {
    if (StatusState.equals(next, this.getState())) return;
    super.setState(next);
  }

  async #askForFlags(): Promise<void> {
    const socket = this.#connection?.socket;
    if (!socket) return;
    const request = ++this.#latestStatusRequest;
    const answered = new Promise<unknown>((resolve) => {
      socket.emit(StatusEvents.appFlags, resolve);
    }).then((answer) => {
      if (request === this.#latestStatusRequest) this.#onFlagsAnswer(answer);
    });
    await waitAtMost(answered, STATUS_ACK_WAIT_MS, this.ref.read(clockProvider));
  }

  /**
   * Applies an "appFlags" answer. A message in place of flags (the server could not give
   * them) keeps the last flags and locks the call button: only flags that forbid nothing
   * unlock it. An answer that cannot be read changes nothing.
   */
  #onFlagsAnswer(raw: unknown): void {
    const answer = readAppFlagsAnswer(raw);
    if (answer.kind === 'unreadable') {
      console.log('App flags unreadable: the answer is left unapplied');
      return;
    }
    const allowed = callAllowedBy(answer);
    if (answer.kind === 'flags') this.setState(StatusState.copyWith(this.getState(), answer.model));
    if (allowed !== null) this.ref.read(callSupportProvider.notifier).setAppFlagsAllowCall(allowed);
    if (answer.kind === 'flags' && answer.model.hasDebit === true) {
      this.setState(StatusState.dept(answer.model));
    }
  }

  #closeConnection(): void {
    this.#connection?.close();
    this.#connection = null;
  }
}

/**
 * Kept for the life of the process. Reconnects after each token refresh that leaves the user
 * signed in; a refresh that signed the user out leaves the channel alone, since a connection
 * without a valid token would be refused and ask for another refresh, without end.
 */
export const statusProvider = notifierProvider(
  (ref) => {
    const status = new Status(ref);
    ref.listen(
      authorizationProvider.select((state) => state.kind === 'loading'),
      (_, loading) => {
        if (loading || ref.read(authorizationProvider).kind !== 'notFirstAuthorize') return;
        void cachingCallback(ref, () => status.getLoading());
      },
    );
    return status;
  },
  { name: 'statusProvider' },
);
