import { GlobalContextService } from '../../../../components/helpers/global_context_service';
import { mapFailureToString } from '../../../../components/helpers/map_failure_to_string';
import { CustomToast } from '../../../../components/helpers/toast';
import type { SocketBinding } from '../../../../core/networking/socket/socket_binding';
import type { ProviderReader } from '../../../../core/utils/provider_reader';
import { Notifier, notifierProvider } from '../../../../platform/providers';
import { CALL_NAMESPACE, CallEvents } from '../../../data/datasources/call/remote/call_events';
import type { RealtimeChannel } from '../../../data/datasources/realtime/realtime_channel';
import type { SocketCallModel } from '../../../data/models/call/socket_call_model';
import { SocketCancelModelRequest } from '../../../data/models/call/socket_cancel_model_request';
import { SocketDescriptionModelRequest } from '../../../data/models/call/socket_description_model_request';
import type { ColorModel } from '../../../data/models/special_features/color_model';
import type { SpecialPlaceModel } from '../../../data/models/special_features/special_place_model';
import { callConnectUseCaseProvider } from '../../../domain/domain_module';
import { authorizationProvider } from '../authorization/authorization_provider';
import { foregroundProvider } from '../main/foreground/foreground_provider';
import { panelProvider } from '../main/panel/panel_provider';
import { pageChannel } from '../realtime/page_channel';
import { cachingCallback } from '../socket_task_runner/caching_callback';
import { followCallRecord } from './call_reactions';
import { callRecordProvider } from './call_record_provider';
import { CallRequestOutcome, readRequestAnswer } from './call_request_outcome';
import { subscribeCallServerEvents } from './call_server_event_handlers';
import { CallSocketState } from './call_socket_state';
import { startCallRequest } from './call_start';
import { readCheckoutAnswer } from './checkout_answer';

/**
 * How long "checkout" waits for its acknowledgement before it completes anyway, so a checkout
 * run from the deferred queue never holds the queue. A late answer is still applied when no
 * newer checkout has been sent since.
 */
export const CALL_CHECKOUT_ACK_WAIT_MS = 10_000;

/** The reason sent when the user slides the call button back while a crew is still sought. */
export const MISTAKE_REASON = 'mistake';

/** How long a cancellation or a description waits for the server to say it was taken. */
export const CALL_REQUEST_ACK_WAIT_MS = 10_000;

/**
 * The call channel on the namespace "client/call": its connection, the record of the current
 * call, the requests the app sends about it, and the server events that drive a call (see
 * `subscribeCallServerEvents`). It reconnects only when asked to (the main screen) and after
 * each token refresh that leaves the user signed in; "checkout" then restores a call in
 * progress. Events and "checkout" write the call record (`callRecordProvider`), whose
 * reactions move the screen.
 */
export class CallSocket extends Notifier<CallSocketState> {
  readonly #channel: RealtimeChannel;
  #subscribed = false;
  /** The call the person was told has no status notices; undefined before any. */
  #noNoticesToldFor: string | null | undefined = undefined;

  constructor(protected readonly ref: ProviderReader) {
    super(CallSocketState.initial());
    this.#channel = pageChannel(
      ref,
      CALL_NAMESPACE,
      () => ref.read(callConnectUseCaseProvider).call(),
      () => void cachingCallback(ref, () => this.getLoading()),
      // Events sent while the connection was away are lost; "checkout" brings the call back.
      () => void this.checkout(),
    );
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
    return this.#channel.connection;
  }

  /**
   * Opens a new connection, unless one is being opened. The one it replaces stays, handlers and
   * all, until the new one is held, so an event the server sends meanwhile is still handled;
   * then it is closed, so it neither delivers events nor reconnects with an old token. What
   * came between the two is settled by "checkout", against the call record, which the events
   * handled meanwhile have kept up to date.
   */
  async getLoading(): Promise<void> {
    if (this.getState().kind === 'loading') return;
    this.setState(CallSocketState.loading());
    let connected: Awaited<ReturnType<RealtimeChannel['connect']>>;
    try {
      connected = await this.#channel.connect();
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
    if (this.isDisposed) return;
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
      startCallRequest(this.ref, this.#channel).catch((error: unknown) => {
        console.log(`Call start failed: ${error instanceof Error ? error.message : error}`);
      }),
    );
  }

  /**
   * Cancels the call; the comment is the reason's title, then the user's text on a new line.
   * Sent only over a live connection, so a cancellation the person was told did not go out
   * never goes out later; completes with whether the server took it.
   */
  cancelCall(text: string, reason: string, name: string): Promise<CallRequestOutcome> {
    return this.#askDeferred(() => {
      const comment = text === '' ? name : `${name}\n${text}`;
      const request = { cancellationReason: { reason, comment } };
      return [CallEvents.cancel, SocketCancelModelRequest.toMap(request)];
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
        void this.cancelCall('', MISTAKE_REASON, '');
        return;
      }
      const panel = this.ref.read(panelProvider.notifier);
      const fromHelp = this.ref.read(panelProvider).kind === 'isSaveClientExtend';
      void panel.switchCancel(fromHelp);
    });
  }

  /**
   * Tells the crew how to recognise the caller; completes with whether the server took it. As
   * with a cancellation, nothing is sent without a live connection.
   */
  sendDescription(
    phone: string,
    where: SpecialPlaceModel | null,
    colorTop: ColorModel | null,
    colorBottom: ColorModel | null,
  ): Promise<CallRequestOutcome> {
    return this.#askDeferred(() => {
      const request = { callId: this.callData?.id ?? null, where, phone, colorTop, colorBottom };
      return [CallEvents.fillDescriptionForm, SocketDescriptionModelRequest.toMap(request)];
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
    cachingCallback(this.ref, () => this.#channel.close());
  }

  /**
   * Registers the channel's handlers, once: the channel gives each new connection the whole
   * set and takes it off the connection it replaces.
   */
  subscribeEvent(): void {
    if (this.#subscribed) return;
    this.#subscribed = true;
    subscribeCallServerEvents(this.#channel, {
      ref: this.ref,
      // While the channel reconnects it holds no record; "checkout" brings the call's back.
      store: (record) => {
        if (this.getState().kind !== 'loading') this.setState(CallSocketState.connect(record));
      },
    });
  }

  override dispose(): void {
    this.#channel.dispose();
    super.dispose();
  }

  protected override setState(next: CallSocketState): void {
    if (CallSocketState.equals(next, this.getState())) return;
    super.setState(next);
  }

  /**
   * Sends a request built when it runs (after a pending token refresh, like every callback of
   * the channel) and completes with the server's answer to it.
   */
  #askDeferred(build: () => readonly [string, unknown]): Promise<CallRequestOutcome> {
    return new Promise((resolve) => {
      cachingCallback(this.ref, () => this.#ask(...build()).then(resolve));
    });
  }

  async #ask(event: string, payload: unknown): Promise<CallRequestOutcome> {
    if (!this.#channel.isConnected) return CallRequestOutcome.notSent;
    let outcome: CallRequestOutcome = CallRequestOutcome.unanswered;
    const sent = await this.#channel.request(
      event,
      [payload],
      (answer) => {
        outcome = readRequestAnswer(answer);
      },
      CALL_REQUEST_ACK_WAIT_MS,
    );
    return sent ? outcome : CallRequestOutcome.notSent;
  }

  async #checkout(): Promise<void> {
    await this.#channel.request(
      CallEvents.checkout,
      [],
      async (answer) => {
        const record = readCheckoutAnswer(answer);
        if (record) this.setState(CallSocketState.connect(record));
        await this.ref.read(callRecordProvider.notifier).restore(record);
      },
      CALL_CHECKOUT_ACK_WAIT_MS,
    );
  }

  async #startForeground(): Promise<void> {
    const foreground = this.ref.read(foregroundProvider.notifier);
    await foreground.getStatus();
    if (foreground.getState().kind !== 'yesPermission') {
      await foreground.getPermission();
      if (foreground.getState().kind !== 'yesPermission') return;
    } else if (!GlobalContextService.navigatorKey.currentState) {
      return;
    }
    const outcome = await foreground.startForeground();
    if (outcome.kind === 'notificationsNotPermitted') this.#tellNoCallNotices();
  }

  /** Once per call: the worker could not start, since notifications are refused. */
  #tellNoCallNotices(): void {
    const callId = this.callData?.id ?? null;
    if (this.#noNoticesToldFor !== undefined && this.#noNoticesToldFor === callId) return;
    this.#noNoticesToldFor = callId;
    CustomToast.showNoCallNotices(this.ref);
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
    ref.onDispose(followCallRecord(ref, () => channel.startForeground()));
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
