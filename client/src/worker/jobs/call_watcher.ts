import type { RealtimeChannel } from '../../feature/data/datasources/realtime/realtime_channel';
import { StatusEvents } from '../../feature/data/datasources/status/remote/status_events';
import { isCallOver } from '../../feature/data/models/call/call_state_enum';
import type { SocketCallModel } from '../../feature/data/models/call/socket_call_model';
import { ClientModel } from '../../feature/data/models/client/client_model';
import { NEW_CALL_CHANNEL } from '../../platform/notifications';
import type { ForegroundFacility } from '../worker_domain';
import { errorName } from './worker_log';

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

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Asks the server for the client record at each event, raises a notice once for each new
 * state of the call, and stops the service, after its notice, when the call is over.
 */
export class CallWatcher {
  #arrivedNoticed = false;
  #noCrewNoticed = false;
  #acceptedNoticed = false;
  #callEnded = false;
  #lastClient: ClientModel | null = null;

  constructor(
    private readonly facility: () => ForegroundFacility,
    private readonly isDestroyed: () => boolean,
  ) {}

  /** The client record of the last successful checkout. */
  get lastClient(): ClientModel | null {
    return this.#lastClient;
  }

  /** Once the call is over the worker only waits to be stopped. */
  get callEnded(): boolean {
    return this.#callEnded;
  }

  checkout(channel: RealtimeChannel): void {
    if (!channel.isConnected) return;
    channel.emit(StatusEvents.checkout, '', (answer: unknown) => void this.#onCheckout(answer));
  }

  async startNotice(id: string, text: string): Promise<void> {
    try {
      await this.facility().notifications.show({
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

  async #onCheckout(answer: unknown): Promise<void> {
    if (this.isDestroyed() || this.#callEnded) return;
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
    if (!call || isCallOver(call.state)) {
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
    this.facility().stopService();
  }
}
