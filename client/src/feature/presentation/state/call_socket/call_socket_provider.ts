import { cachingCallback } from '../../../../components/helpers/caching_callback_mixin';
import { GlobalContextService } from '../../../../components/helpers/global_context_service';
import { mapFailureToString } from '../../../../components/helpers/map_failure_to_string';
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
import { CallEvents } from '../../../data/datasources/call/remote/call_events';
import type { SocketCallModel } from '../../../data/models/call/socket_call_model';
import { SocketCancelModelRequest } from '../../../data/models/call/socket_cancel_model_request';
import { SocketDescriptionModelRequest } from '../../../data/models/call/socket_description_model_request';
import type { ColorModel } from '../../../data/models/special_features/color_model';
import type { SpecialPlaceModel } from '../../../data/models/special_features/special_place_model';
import { callConnectUseCaseProvider } from '../../../domain/domain_module';
import { authorizationProvider } from '../authorization/authorization_provider';
import { foregroundProvider } from '../main/foreground/foreground_provider';
import { panelProvider } from '../main/panel/panel_provider';
import { readCheckoutAnswer, restoreCall } from './call_restore';
import { subscribeCallServerEvents } from './call_server_event_handlers';
import { CallSocketState } from './call_socket_state';
import { startCallRequest } from './call_start';

/**
 * How long "checkout" waits for its acknowledgement before it completes anyway, so a checkout
 * run from the deferred queue never holds the queue. A late answer is still applied when no
 * newer checkout has been sent since.
 */
export const CALL_CHECKOUT_ACK_WAIT_MS = 10_000;

/** The reason sent when the user slides the call button back while a crew is still sought. */
export const MISTAKE_REASON = 'mistake';

/**
 * The call channel on the namespace "client/call": its connection, the record of the current
 * call, the requests the app sends about it, and the server events that drive a call (see
 * `subscribeCallServerEvents`). It reconnects only when asked to (the main screen) and after
 * each token refresh that leaves the user signed in; "checkout" then restores a call in
 * progress.
 */
export class CallSocket extends Notifier<CallSocketState> {
  #connection: SocketBinding | null = null;
  #latestCheckout = 0;
  /** Cancels the timers the server events left running; they must not outlive the channel. */
  readonly #timerCancels = new Set<() => void>();

  constructor(protected readonly ref: ProviderReader) {
    super(CallSocketState.initial());
  }

  /** The latest record of the current call; none before the first and outside `connect`. */
  get callData(): SocketCallModel | null {
    return CallSocketState.callData(this.getState());
  }

  get isFree(): boolean {
    return CallSocketState.isFree(this.getState());
  }

  /** The connection held now; none before the first one and after `close`. */
  get connection(): SocketBinding | null {
    return this.#connection;
  }

  /**
   * Opens a new connection, unless one is being opened; the one it replaces is closed, handlers
   * and all, first, so it neither delivers events nor reconnects with an old token.
   */
  async getLoading(): Promise<void> {
    if (this.getState().kind === 'loading') return;
    this.setState(CallSocketState.loading());
    this.#closeConnection();
    let connected: Result<ChannelSocket>;
    try {
      connected = await this.ref.read(callConnectUseCaseProvider).call();
    } catch (error) {
      console.log(`Call connection failed: ${error instanceof Error ? error.name : typeof error}`);
      this.setState(CallSocketState.error('Unknown Failure'));
      return;
    }
    if (!connected.ok) {
      const text = mapFailureToString(connected.failure, () => void this.getLoading());
      this.setState(CallSocketState.error(text));
      return;
    }
    if (this.isDisposed) {
      connected.value.disconnect();
      return;
    }
    this.#connection = new SocketBinding(connected.value);
    this.setState(CallSocketState.connect());
    void this.checkout();
    this.subscribeEvent();
  }

  /**
   * Asks for the call in progress and restores it. Completes when the answer has been handled,
   * when none came within `CALL_CHECKOUT_ACK_WAIT_MS`, at once without a connection, and at
   * once when deferred.
   */
  checkout(): Promise<void> {
    return cachingCallback(this.ref, () => this.#checkout()) ?? Promise.resolve();
  }

  /**
   * Starts a call at the point chosen on the map, charged to the main card. Refused with a
   * dialog, and the call button back at idle, when there is no card to charge or no live
   * connection to send it on: a start that cannot go out now must not go out later.
   */
  startCall(): void {
    // Run from the deferred queue, the body holds the queue until the start has gone out, so
    // what was asked after it runs after it; a failure is told on the console.
    cachingCallback(this.ref, () =>
      startCallRequest(this.ref, () => this.#connection?.socket ?? null).catch((error: unknown) => {
        console.log(`Call start failed: ${error instanceof Error ? error.message : error}`);
      }),
    );
  }

  /** Cancels the call; the comment is the reason's title, then the user's text on a new line. */
  cancelCall(text: string, reason: string, name: string): void {
    cachingCallback(this.ref, () => {
      const comment = text === '' ? name : `${name}\n${text}`;
      const socket = this.#connection?.socket;
      if (!socket) return;
      const request = { cancellationReason: { reason, comment } };
      socket.emit(CallEvents.cancel, SocketCancelModelRequest.toMap(request));
    });
  }

  /**
   * The user slid the call button back: while a crew is still sought the call is cancelled at
   * once as a mistake; later the cancel panel opens, to return to the panel it was opened from.
   */
  cancelCallButton(): void {
    cachingCallback(this.ref, () => {
      const state = this.callData?.state;
      if (state === 'squadSearching' || state === 'squadConfirmation') {
        this.cancelCall('', MISTAKE_REASON, '');
        return;
      }
      const panel = this.ref.read(panelProvider.notifier);
      const fromHelp = this.ref.read(panelProvider).kind === 'isSaveClientExtend';
      void panel.switchCancel(fromHelp);
    });
  }

  /** Tells the crew how to recognise the caller. */
  sendDescription(
    phone: string,
    where: SpecialPlaceModel | null,
    colorTop: ColorModel | null,
    colorBottom: ColorModel | null,
  ): void {
    cachingCallback(this.ref, () => {
      const socket = this.#connection?.socket;
      if (!socket) return;
      const request = { callId: this.callData?.id ?? null, where, phone, colorTop, colorBottom };
      socket.emit(CallEvents.fillDescriptionForm, SocketDescriptionModelRequest.toMap(request));
    });
  }

  /**
   * Starts the background worker, asking for its permission first when it is not given.
   * Completes when decided (the permission screen left), and at once when deferred.
   */
  startForeground(): Promise<void> {
    return cachingCallback(this.ref, () => this.#startForeground()) ?? Promise.resolve();
  }

  /** Closes the connection (logout); the state stays until the next `getLoading`. */
  close(): void {
    cachingCallback(this.ref, () => this.#closeConnection());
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
    connection.onManager(SocketEvents.error, (payload: unknown) => {
      lost();
      refreshOnSocketRefusal(this.ref, payload);
    });
    connection.on(SocketEvents.connect, () =>
      debounce().callbackConnection(() => CustomToast.showUserConnect(ref)),
    );
    connection.on(SocketEvents.disconnect, lost);
    subscribeCallServerEvents(connection, {
      ref,
      callData: () => this.callData,
      store: (record) => this.setState(CallSocketState.connect(record)),
      startForeground: () => this.startForeground(),
      later: (callback, delayMs) => this.#later(callback, delayMs),
    });
  }

  override dispose(): void {
    for (const cancel of this.#timerCancels) cancel();
    this.#timerCancels.clear();
    this.#closeConnection();
    super.dispose();
  }

  protected override setState(next: CallSocketState): void {
    if (CallSocketState.equals(next, this.getState())) return;
    super.setState(next);
  }

  async #checkout(): Promise<void> {
    const connection = this.#connection;
    if (!connection) return;
    const request = ++this.#latestCheckout;
    const answered = new Promise<unknown>((resolve) => {
      connection.socket.emit(CallEvents.checkout, resolve);
    }).then(async (answer) => {
      if (request !== this.#latestCheckout || connection !== this.#connection) return;
      const record = readCheckoutAnswer(answer);
      if (!record) return;
      this.setState(CallSocketState.connect(record));
      await restoreCall(this.ref, record, () => this.startForeground());
    });
    await waitAtMost(answered, CALL_CHECKOUT_ACK_WAIT_MS, this.ref.read(clockProvider));
  }

  async #startForeground(): Promise<void> {
    const foreground = this.ref.read(foregroundProvider.notifier);
    await foreground.getStatus();
    if (foreground.getState().kind !== 'yesPermission') {
      await foreground.getPermission();
      if (foreground.getState().kind === 'yesPermission') await foreground.startForeground();
      return;
    }
    if (!GlobalContextService.navigatorKey.currentState) return;
    await foreground.startForeground();
  }

  #later(callback: () => void, delayMs: number): void {
    const clock = this.ref.read(clockProvider);
    const cancel = () => clock.clearTimeout(handle);
    const handle = clock.setTimeout(() => {
      this.#timerCancels.delete(cancel);
      callback();
    }, delayMs);
    this.#timerCancels.add(cancel);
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
export const callSocketProvider = notifierProvider(
  (ref) => {
    const channel = new CallSocket(ref);
    ref.listen(
      authorizationProvider.select((state) => state.kind === 'loading'),
      (_, loading) => {
        if (loading || ref.read(authorizationProvider).kind !== 'notFirstAuthorize') return;
        void cachingCallback(ref, () => channel.getLoading());
      },
    );
    return channel;
  },
  { name: 'callSocketProvider' },
);
