import type { SocketBinding } from '../../../../core/networking/socket/socket_binding';
import type { ProviderReader } from '../../../../core/utils/provider_reader';
import { Notifier, notifierProvider } from '../../../../platform/providers';
import type { RealtimeChannel } from '../../../data/datasources/realtime/realtime_channel';
import {
  STATUS_NAMESPACE,
  StatusEvents,
} from '../../../data/datasources/status/remote/status_events';
import { statusUseCaseProvider } from '../../../domain/domain_module';
import { authorizationProvider } from '../authorization/authorization_provider';
import { callSupportProvider } from '../call_support/call_support_provider';
import { pageChannel } from '../realtime/page_channel';
import { cachingCallback } from '../socket_task_runner/caching_callback';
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
  readonly #channel: RealtimeChannel;
  #subscribed = false;

  constructor(private readonly ref: ProviderReader) {
    super(StatusState.initial());
    this.#channel = pageChannel(
      ref,
      STATUS_NAMESPACE,
      () => ref.read(statusUseCaseProvider).call(),
      () => void cachingCallback(ref, () => this.getLoading()),
      // A change told while the connection was away is lost: the flags are asked for again.
      () => {
        this.sendGeo();
        void this.getStatus();
      },
    );
  }

  /** The connection held now; none before the first one and after `close`. */
  get connection(): SocketBinding | null {
    return this.#channel.connection;
  }

  /**
   * Opens a new connection. The one it replaces stays until the new one is held, so nothing
   * the server sends meanwhile is lost; then it is closed, handlers and all. A connection that
   * failed for want of a network is tried again when the network comes back.
   */
  async getLoading(): Promise<void> {
    if (this.getState().kind === 'loading') return;
    this.setState(StatusState.loading(this.getState().model));
    let connected: Awaited<ReturnType<RealtimeChannel['connect']>>;
    try {
      connected = await this.#channel.connect();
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
    if (this.isDisposed) return;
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
      if (!position) return;
      const report = { longitude: position.longitude, latitude: position.latitude, direction: 0.0 };
      this.#channel.emit(StatusEvents.changePosition, report, () => undefined);
    });
  }

  /**
   * Registers the channel's handlers, once: the channel gives each new connection the whole
   * set and takes it off the connection it replaces.
   */
  subscribeEvent(): void {
    if (this.#subscribed) return;
    this.#subscribed = true;
    const ref = this.ref;
    const ignored = () => undefined;
    this.#channel.on(StatusEvents.clientChanged, ignored, () =>
      cachingCallback(ref, () => this.getStatus()),
    );
    this.#channel.on(StatusEvents.locationChanged, ignored, () =>
      cachingCallback(ref, () => undefined),
    );
    this.#channel.on(StatusEvents.freeCallAdded, ignored, () =>
      cachingCallback(ref, () => ref.read(freeCallSinkProvider).freeCallAdded()),
    );
    this.#channel.on(StatusEvents.freeCallSubtracted, ignored, () =>
      cachingCallback(ref, () => ref.read(freeCallSinkProvider).freeCallSubtracted()),
    );
  }

  /** Closes the connection (logout); the state stays until the next `getLoading`. */
  close(): void {
    cachingCallback(this.ref, () => this.#channel.close());
  }

  override dispose(): void {
    this.#channel.dispose();
    super.dispose();
  }

  protected override setState(next: StatusState): void {
    if (StatusState.equals(next, this.getState())) return;
    super.setState(next);
  }

  async #askForFlags(): Promise<void> {
    await this.#channel.request(
      StatusEvents.appFlags,
      [],
      (answer) => this.#onFlagsAnswer(answer),
      STATUS_ACK_WAIT_MS,
    );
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
