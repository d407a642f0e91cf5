import { v4 as uuidv4 } from 'uuid';
import type { AuthTokenStatusLocation } from '../components/enums/auth_token_status_location';
import type { AuthTokenStatusState } from '../components/enums/auth_token_status_state';
import { SocketErrorEnum } from '../components/enums/socket_error_enum';
import { SocketBinding } from '../core/networking/socket/socket_binding';
import { SocketEvents } from '../core/networking/socket/socket_events';
import { KeyValueKeys } from '../feature/data/datasources/key_value/key_value_keys';
import {
  STATUS_NAMESPACE,
  StatusEvents,
} from '../feature/data/datasources/status/remote/status_events';
import { authRefreshRequestModelToJson } from '../feature/data/models/auth/auth_refresh_request_model';
import { AuthTokenStatusModel } from '../feature/data/models/auth_token_status/auth_token_status_model';
import type { CallStateEnum } from '../feature/data/models/call/call_state_enum';
import type { SocketCallModel } from '../feature/data/models/call/socket_call_model';
import { ClientModel } from '../feature/data/models/client/client_model';
import { SocketInitialOptionsModel } from '../feature/data/models/socket/socket_initial_options_model';
import type { TimerHandle } from '../platform/clock/clock';
import type { Heading } from '../platform/compass';
import type { LocationPermission } from '../platform/geolocation';
import { NEW_CALL_CHANNEL } from '../platform/notifications';
import type { ProviderContainer, Subscription } from '../platform/providers';
import {
  recogniseLinkMessage,
  reportDroppedMessage,
  type TypedMessage,
  typedMessage,
} from './messages/link_message';
import type { ReceivePort } from './messages/link_transport';
import { PingModel } from './messages/ping_model';
import { cachingCallbacks } from './state/caching_callbacks';
import { foregroundRefreshTokenStatusProvider } from './state/foreground_refresh_token_status';
import { foregroundTaskConnectionStatusProvider } from './state/foreground_task_connection_status';
import { foregroundTaskHandlerStatusProvider } from './state/foreground_task_handler_status';
import { foregroundTaskReadyToRefreshProvider } from './state/foreground_task_ready_to_refresh';
import {
  foregroundFacilityProvider,
  workerClockProvider,
  workerKeyValueProvider,
  workerLinkTransportProvider,
  workerSettingsProvider,
  workerSocketServiceProvider,
  workerTokenRefreshClientProvider,
  workerTokenRefreshLockProvider,
} from './worker_domain';

/** The label of the worker's receiving port. */
export const RECEIVE_PORT_LABEL = 'MyTaskHandler ReceivePort';

/** Every call-status notice has this id, so each one replaces the one before. */
export const CALL_NOTICE_ID = 9;
export const CALL_NOTICE_TITLE = 'Новый статус';
/** The payload id of the notice that the call is over. */
export const FINISH_CALL_ID = 'finish_call';

export const CallNotices = {
  accepted: 'Экипаж принял вызов',
  arrived: 'Экипаж прибыл',
  noFreeCrew: 'Нет свободных экипажей',
  finished: 'Вызов завершен',
} as const;

/** How long the app's own refresh may take before the worker renews the token itself. */
export const CHECK_TIMER_MS = 3000;
/** Retries of a failed renewal, after waits of 0, 1 and 2 s: at most four grants in all. */
export const REFRESH_RETRIES = 3;
const RETRY_STEP_MS = 1000;

/** States in which the call is over and tracking must stop. */
const CALL_ENDED: ReadonlySet<CallStateEnum> = new Set([
  'finished',
  'refused',
  'earlyCancelled',
  'lateCancelled',
  'squadNotFound',
  'failed',
]);

const NO_POSITION: ReadonlySet<LocationPermission> = new Set(['denied', 'deniedForever']);

interface Point {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The background worker: while a call is open it sends the phone's position and heading over a
 * connection of its own on "client", asks for the client record ("checkout") to raise a notice
 * when the call reaches a new state and to stop itself when the call is over, and renews its
 * token by itself when its connection is refused. Everything it holds lives in its own
 * container; it reaches the app only by messages.
 */
export class MyTaskHandler {
  #appAddress: unknown = null;
  #receivePort: ReceivePort<unknown> | null = null;
  #addressesSent = 0;
  #arrivedNoticed = false;
  #noCrewNoticed = false;
  #acceptedNoticed = false;
  #headingSubscription: (() => void) | null = null;
  #checkTimer: TimerHandle | null = null;
  #connection: SocketBinding | null = null;
  /** The access token the connection was opened with. */
  #connectionToken: string | null = null;
  #connectionRefused = false;
  #lastPosition: Point | null = null;
  #positionReads = 0;
  #positionApplied = 0;
  #heading: Heading = 0.0;
  #lastClient: ClientModel | null = null;
  /** A ping went out and no renewal has started since: the app's answer may ask for one. */
  #renewalOwedToPing = false;
  #callEnded = false;
  #destroyed = false;
  readonly #subscriptions: Subscription[] = [];

  constructor(private readonly container: ProviderContainer) {}

  /** The client record of the last successful checkout. */
  get lastClient(): ClientModel | null {
    return this.#lastClient;
  }

  // The service's callbacks.

  async onStart(_timeMs: number, appAddress: unknown): Promise<void> {
    this.#updateSendPort(appAddress);
    this.#listenToStartRefreshToken();
    this.#headingSubscription = this.#facility.compass.subscribe((heading) => {
      this.#heading = heading;
    });
    void this.connectSocket();
    this.#cache(() => this.connectGeo());
  }

  /** Each step starts without waiting for the one before: a slow fix never delays the rhythm. */
  onEvent(_timeMs: number, appAddress: unknown): void {
    this.#updateSendPort(appAddress);
    void this.updateGeo();
    this.#cache(() => this.sendGeo());
    this.#cache(() => this.checkout());
  }

  async onDestroy(_timeMs: number, appAddress: unknown): Promise<void> {
    this.#updateSendPort(appAddress);
    this.#destroyed = true;
    this.#headingSubscription?.();
    this.#headingSubscription = null;
    this.cancelTimerLoading();
    for (const subscription of this.#subscriptions.splice(0)) subscription.close();
    this.#connection?.close();
    this.#connection = null;
    this.#receivePort?.close();
    this.#receivePort = null;
  }

  // The link to the app.

  /** Posts a typed message to the app; false, with nothing sent, while no app address is held. */
  sendMessage(message: TypedMessage): boolean {
    if (this.#appAddress === null || this.#appAddress === undefined) return false;
    this.#transport.post(this.#appAddress, message);
    return true;
  }

  /**
   * Takes the address the service handed over. A new one gets the worker's reply address as its
   * first message; a port can be handed over only once, so each new app address gets a fresh
   * receiving port, which replaces the one before.
   */
  #updateSendPort(address: unknown): void {
    if (address === undefined) address = null;
    if (address === this.#appAddress) return;
    this.#appAddress = address;
    if (address === null) return;
    this.#receivePort?.close();
    const port = this.#transport.openReceivePort(RECEIVE_PORT_LABEL);
    port.listen((data) => this.#onLinkMessage(data));
    this.#receivePort = port;
    this.#transport.post(address, port.address);
    this.#addressesSent += 1;
    console.log(`Update foreground SendPort sendPort.hashCode: ${this.#addressesSent}`);
  }

  #onLinkMessage(data: unknown): void {
    const message = recogniseLinkMessage(data, this.#transport.isAddress);
    switch (message.kind) {
      case 'typed':
        if (message.model === 'PingModel') {
          // The answer waits for a renewal under way, and is handled after it.
          this.#cache(() => this.#onPingModel(message.value));
        } else {
          // At once: the app's "complete" is what ends a wait that its "loading" began.
          this.#onAuthTokenStatusModel(message.value);
        }
        return;
      case 'dropped':
        reportDroppedMessage('Worker', message.reason);
        return;
      default:
        reportDroppedMessage('Worker', `an unexpected ${message.kind}`);
    }
  }

  #onPingModel(json: string): void {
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

  #onAuthTokenStatusModel(json: string): void {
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

  // The connection.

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
    if (this.#connection && !this.#connectionRefused && token === this.#connectionToken) return;
    const options = new SocketInitialOptionsModel({
      path: this.container.read(workerSettingsProvider).socketPath,
      namespace: STATUS_NAMESPACE,
      token,
      deviceUid,
    });
    const socket = this.container.read(workerSocketServiceProvider).connect(options);
    this.#connection?.close();
    this.#connection = new SocketBinding(socket);
    this.#connectionToken = token;
    this.#connectionRefused = false;
    this.subscribeEvent();
  }

  /**
   * A refused token may come as the namespace's "error" (the server admitted the connect, then
   * refused it), as `connect_error` (refused at the handshake), or on the connection manager.
   */
  subscribeEvent(): void {
    const connection = this.#connection;
    if (!connection) return;
    connection.socket.onAny((event: string, ...data: unknown[]) => {
      console.log(`onAny: ${event} ${printable(data)}`);
    });
    connection.on(SocketEvents.error, (payload: unknown) => this.#onRefusal(messageOf(payload)));
    connection.on(SocketEvents.connectError, (error: unknown) =>
      this.#onRefusal(messageOf(error) ?? messageOf(dataOf(error))),
    );
    connection.onManager(SocketEvents.error, (error: unknown) => this.#onRefusal(messageOf(error)));
  }

  #onRefusal(message: unknown): void {
    if (SocketErrorEnum.fromString(message) !== SocketErrorEnum.CODE_401) return;
    if (this.#destroyed || this.#callEnded) return;
    this.#connectionRefused = true;
    this.container.read(foregroundTaskHandlerStatusProvider.notifier).setLoading();
    this.requestRefreshTokenToMain();
    this.#cache(() => this.connectSocket());
  }

  /** The connected socket; none while connecting, refused or closed. */
  #connectedSocket() {
    const socket = this.#connection?.socket;
    return socket?.connected ? socket : null;
  }

  // Position and call.

  async connectGeo(): Promise<void> {
    const geolocation = this.#facility.geolocation;
    try {
      if (!(await geolocation.isLocationServiceEnabled())) {
        await geolocation.requestLocationService();
        return;
      }
      let permission = await geolocation.checkPermission();
      if (permission === 'denied') permission = await geolocation.requestPermission();
      if (NO_POSITION.has(permission)) return;
      await this.#readPosition();
    } catch (error) {
      console.log(`Worker position failed: ${errorName(error)}`);
    }
  }

  async updateGeo(): Promise<void> {
    const geolocation = this.#facility.geolocation;
    try {
      if (!(await geolocation.isLocationServiceEnabled())) return;
      if (NO_POSITION.has(await geolocation.checkPermission())) return;
      await this.#readPosition();
    } catch (error) {
      console.log(`Worker position failed: ${errorName(error)}`);
    }
  }

  /** A reading that finishes after a newer one is not kept. */
  async #readPosition(): Promise<void> {
    const read = ++this.#positionReads;
    const position = await this.#facility.geolocation.getCurrentPosition();
    if (read < this.#positionApplied) return;
    this.#positionApplied = read;
    this.#lastPosition = { latitude: position.latitude, longitude: position.longitude };
  }

  /** The last known position, with the heading; nothing before the first fix. */
  sendGeo(): void {
    const position = this.#lastPosition;
    const socket = this.#connectedSocket();
    if (!position || !socket) return;
    const report = {
      longitude: position.longitude,
      latitude: position.latitude,
      direction: this.#heading,
    };
    socket.emit(StatusEvents.changePosition, report, (reply: unknown) => {
      console.log(`changePosition reply: ${printable(reply)}`);
    });
  }

  checkout(): void {
    const socket = this.#connectedSocket();
    if (!socket) return;
    socket.emit(StatusEvents.checkout, '', (answer: unknown) => void this.#onCheckout(answer));
  }

  async #onCheckout(answer: unknown): Promise<void> {
    if (this.#destroyed || this.#callEnded) return;
    if (!isRecord(answer) || answer.result !== true) return;
    let client: ClientModel;
    try {
      client = ClientModel.fromJson(answer.data);
    } catch (error) {
      console.log(`Checkout reply unreadable: ${errorName(error)}`);
      return;
    }
    this.#lastClient = client;
    const call = client.socketCall;
    if (!call || CALL_ENDED.has(call.state)) {
      await this.#endOfCall(call);
      return;
    }
    const id = call.id ?? '';
    if (call.state === 'helpProvided' && !this.#arrivedNoticed) {
      this.#arrivedNoticed = true;
      await this.startNotice(id, CallNotices.arrived);
    } else if (call.state === 'squadWaiting' && !this.#acceptedNoticed) {
      this.#acceptedNoticed = true;
      await this.startNotice(id, CallNotices.accepted);
    }
  }

  /** Any end of the call stops the service, after its notice has been shown. */
  async #endOfCall(call: SocketCallModel | null): Promise<void> {
    this.#callEnded = true;
    if (call?.state === 'squadNotFound') {
      if (!this.#noCrewNoticed) {
        this.#noCrewNoticed = true;
        await this.startNotice(call.id ?? '', CallNotices.noFreeCrew);
      }
    } else {
      await this.startNotice(FINISH_CALL_ID, CallNotices.finished);
    }
    this.#facility.stopService();
  }

  async startNotice(id: string, text: string): Promise<void> {
    try {
      await this.#facility.notifications.show({
        id: CALL_NOTICE_ID,
        channelKey: NEW_CALL_CHANNEL.key,
        title: CALL_NOTICE_TITLE,
        body: text,
        payload: { id },
      });
    } catch (error) {
      console.log(`Call notice not shown: ${errorName(error)}`);
    }
  }

  // The token.

  /** Pings the app; 3 s later, answered or not, the worker renews the token itself. */
  requestRefreshTokenToMain(): void {
    const uuid = uuidv4();
    this.container.read(foregroundTaskConnectionStatusProvider.notifier).setWaitingResponse(uuid);
    this.#renewalOwedToPing = true;
    this.sendMessage(typedMessage('PingModel', new PingModel(uuid, 'foregroundTask')));
  }

  #listenToStartRefreshToken(): void {
    this.#subscriptions.push(
      this.container.listen(foregroundTaskReadyToRefreshProvider, (_, next) => {
        if (next.kind !== 'ready') return;
        this.cancelTimerLoading();
        void this.refreshTokenFunc();
      }),
    );
  }

  /**
   * Renews the tokens: each attempt runs under the lock the app's refreshes share and reads the
   * stored tokens inside it, so it never spends a refresh token the app has spent. When the app
   * has renewed them since this connection was opened, the stored pair is taken as it is.
   */
  async refreshTokenFunc(retries: number = REFRESH_RETRIES, isRetry = false): Promise<void> {
    const refresh = this.container.read(foregroundRefreshTokenStatusProvider.notifier);
    if (this.#destroyed || (refresh.isLoading && !isRetry)) return;
    refresh.setLoading();
    this.#renewalOwedToPing = false;
    await this.#publishStatus('foregroundTask', 'loading');
    let renewed = false;
    try {
      renewed = await this.container
        .read(workerTokenRefreshLockProvider)
        .run(() => this.#renewUnderLock());
    } catch (error) {
      console.log(`Worker token renewal failed: ${errorName(error)}`);
    }
    if (this.#destroyed) return;
    if (renewed) {
      await this.#publishStatus('foregroundTask', 'complete');
      this.container.read(foregroundTaskHandlerStatusProvider.notifier).setDone();
      void this.connectSocket();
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
    this.#facility.stopService();
    refresh.setError();
  }

  async #renewUnderLock(): Promise<boolean> {
    const store = this.container.read(workerKeyValueProvider);
    const stored = await store.getEncrypted(KeyValueKeys.authToken);
    if (stored && stored !== this.#connectionToken) return true;
    const refreshToken = await store.getEncrypted(KeyValueKeys.authRefreshToken);
    if (!refreshToken) return false;
    const settings = this.container.read(workerSettingsProvider);
    const device = await this.#facility.deviceIdentity().catch(() => ({
      deviceName: '',
      pushToken: null,
    }));
    const tokens = await this.container.read(workerTokenRefreshClientProvider).refresh(
      authRefreshRequestModelToJson({
        clientId: settings.clientId,
        clientSecret: settings.clientSecret,
        refreshToken,
        deviceName: device.deviceName,
        pushToken: device.pushToken,
      }),
    );
    if (!(await store.setEncrypted(KeyValueKeys.authToken, tokens.accessToken))) return false;
    if (tokens.refreshToken) {
      await store.setEncrypted(KeyValueKeys.authRefreshToken, tokens.refreshToken);
    }
    return true;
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

  /** The app said it was renewing and has not said it finished: look at what it stored. */
  async #onCheckTimer(): Promise<void> {
    const stored = await this.getAuthTokenStatus();
    if (this.#destroyed) return;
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
    this.sendMessage(typedMessage('AuthTokenStatusModel', status));
    await this.setAuthTokenStatus(status);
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

  get #facility() {
    return this.container.read(foregroundFacilityProvider);
  }

  get #transport() {
    return this.container.read(workerLinkTransportProvider);
  }

  #cache(callback: () => unknown): void {
    cachingCallbacks(this.container, callback);
  }
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function messageOf(value: unknown): unknown {
  if (value instanceof Error) return value.message;
  return isRecord(value) ? value.message : undefined;
}

function dataOf(value: unknown): unknown {
  return isRecord(value) || value instanceof Error ? (value as { data?: unknown }).data : undefined;
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

function printable(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
