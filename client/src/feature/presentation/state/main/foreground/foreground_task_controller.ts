import type { AuthTokenStatusState } from '../../../../../components/enums/auth_token_status_state';
import type { ProviderReader } from '../../../../../core/utils/provider_reader';
import { clockProvider } from '../../../../../general_domain';
import { Notifier, notifierProvider } from '../../../../../platform/providers';
import {
  recogniseLinkMessage,
  reportDroppedMessage,
  type TypedMessage,
  typedMessage,
} from '../../../../../worker/messages/link_message';
import type { ReceivePort } from '../../../../../worker/messages/link_transport';
import { PingModel } from '../../../../../worker/messages/ping_model';
import {
  foregroundLinkTransportProvider,
  foregroundServiceProvider,
} from '../../../../data/foreground_data_module';
import { AuthTokenStatusModel } from '../../../../data/models/auth_token_status/auth_token_status_model';
import { authorizationProvider } from '../../authorization/authorization_provider';
import {
  type ForegroundTaskControllerState,
  RECEIVE_PORT_MISSING_TEXT,
} from './foreground_task_controller_state';

/** The label of the app's receiving port. */
export const APP_RECEIVE_PORT_LABEL = 'Foreground app ReceivePort';

/**
 * The app's end of the link with the background worker: registers the app's receiving port
 * with the service, answers the worker's pings, mirrors the worker's token renewal into the
 * authorization state, and tells the worker when the app itself renews its token. While the
 * authorization state is loading only to mirror the worker, nothing is told back to it.
 */
export class ForegroundTaskController extends Notifier<ForegroundTaskControllerState> {
  #receivePort: ReceivePort<unknown> | null = null;
  #workerAddress: unknown = null;
  /** The authorization state is loading because the worker renews, not the app. */
  #mirroring = false;

  constructor(private readonly ref: ProviderReader) {
    super({ kind: 'initial', authTokenStatusModel: null });
  }

  /**
   * Registers a new receiving port in place of the earlier one; the worker sends its reply
   * address to it at its next event. Runs from any state, so a start after one whose worker
   * never answered still links the new worker.
   */
  init(): void {
    const status = this.getState().authTokenStatusModel;
    this.setState({ kind: 'loading', authTokenStatusModel: status });
    this.#closeReceivePort();
    const port = this.#transport.openReceivePort(APP_RECEIVE_PORT_LABEL);
    if (!this.ref.read(foregroundServiceProvider).registerReceivePort(port.address)) {
      port.close();
      this.setState({
        kind: 'error',
        authTokenStatusModel: status,
        error: RECEIVE_PORT_MISSING_TEXT,
      });
      return;
    }
    port.listen((data) => void this.#listener(data));
    this.#receivePort = port;
  }

  /** Posts to the worker; false, with nothing sent, before its address has come. */
  sendMessage(message: TypedMessage): boolean {
    if (this.#workerAddress === null) return false;
    this.#transport.post(this.#workerAddress, message);
    return true;
  }

  /** Called on each change of whether the authorization state is loading. */
  onAuthorizationLoadingChanged(loading: boolean): void {
    if (this.#mirroring) {
      if (!loading) this.#mirroring = false;
      return;
    }
    const status = this.#status(loading ? 'loading' : 'complete');
    this.sendMessage(typedMessage('AuthTokenStatusModel', status));
    this.setState({ ...this.getState(), authTokenStatusModel: status });
  }

  /** The service stopped: a mirrored renewal that never finished must not leave the app waiting. */
  async onServiceStopped(): Promise<void> {
    this.#workerAddress = null;
    if (this.#mirroring) await this.#authorization.adoptTokensFromOtherIsolate();
  }

  override dispose(): void {
    this.#closeReceivePort();
    super.dispose();
  }

  async #listener(data: unknown): Promise<void> {
    const message = recogniseLinkMessage(data, this.#transport.isAddress);
    switch (message.kind) {
      case 'address':
        this.#workerAddress = message.address;
        this.setState({ kind: 'done', authTokenStatusModel: this.getState().authTokenStatusModel });
        return;
      case 'typed':
        if (message.model === 'PingModel') this.#onPingModel(message.value);
        else await this.#onAuthTokenStatusModel(message.value);
        return;
      case 'notificationPressed':
        return;
      case 'dropped':
        reportDroppedMessage('App', message.reason);
        return;
    }
  }

  #onPingModel(json: string): void {
    let ping: PingModel;
    try {
      ping = PingModel.fromJsonDecode(json);
    } catch (error) {
      reportDroppedMessage('App', error instanceof Error ? error.name : typeof error);
      return;
    }
    if (ping.location !== 'foregroundTask') return;
    this.sendMessage(typedMessage('PingModel', new PingModel(ping.uuid, 'app')));
  }

  async #onAuthTokenStatusModel(json: string): Promise<void> {
    let status: AuthTokenStatusModel;
    try {
      status = AuthTokenStatusModel.fromJsonDecode(json);
    } catch (error) {
      reportDroppedMessage('App', error instanceof Error ? error.name : typeof error);
      return;
    }
    switch (status.state) {
      case 'loading':
      case 'refresh':
        this.#mirrorLoading();
        return;
      case 'complete':
        await this.#authorization.adoptTokensFromOtherIsolate();
        return;
      case 'error':
        this.#authorization.setUnknownFromOtherIsolate();
        return;
      default:
        return;
    }
  }

  #mirrorLoading(): void {
    if (this.ref.read(authorizationProvider).kind === 'loading') return;
    this.#mirroring = true;
    this.#authorization.setLoadingFromOtherIsolate();
  }

  #closeReceivePort(): void {
    this.#receivePort?.close();
    this.#receivePort = null;
  }

  #status(state: AuthTokenStatusState): AuthTokenStatusModel {
    const now = this.ref.read(clockProvider).now();
    return new AuthTokenStatusModel({ location: 'app', state, dateTime: new Date(now) });
  }

  get #authorization() {
    return this.ref.read(authorizationProvider.notifier);
  }

  get #transport() {
    return this.ref.read(foregroundLinkTransportProvider);
  }
}

/** Kept for the life of the page; follows the authorization state from its first read. */
export const foregroundTaskControllerProvider = notifierProvider(
  (ref) => {
    const controller = new ForegroundTaskController(ref);
    ref.listen(
      authorizationProvider.select((state) => state.kind === 'loading'),
      (_, loading) => controller.onAuthorizationLoadingChanged(loading),
    );
    const stopListening = ref.read(foregroundServiceProvider).onStopped(() => {
      void controller.onServiceStopped();
    });
    ref.onDispose(stopListening);
    return controller;
  },
  { name: 'foregroundTaskControllerProvider' },
);
