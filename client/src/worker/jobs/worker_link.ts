import type { TypedMessage } from '../messages/link_message';
import { recogniseLinkMessage, reportDroppedMessage } from '../messages/link_message';
import type { LinkTransport, ReceivePort } from '../messages/link_transport';

/** The label of the worker's receiving port. */
export const RECEIVE_PORT_LABEL = 'MyTaskHandler ReceivePort';

/** What the worker does with the app's typed messages. */
export interface LinkHandlers {
  onPing(json: string): void;
  onStatus(json: string): void;
}

/**
 * The worker's end of the link to the app: the app's address as the service last handed it
 * over, the worker's own receiving port, and the typed messages both ways.
 */
export class WorkerLink {
  #appAddress: unknown = null;
  #receivePort: ReceivePort<unknown> | null = null;
  #addressesSent = 0;

  constructor(
    private readonly transport: LinkTransport<unknown>,
    private readonly handlers: LinkHandlers,
  ) {}

  /** Posts a typed message to the app; false, with nothing sent, while no app address is held. */
  sendMessage(message: TypedMessage): boolean {
    if (this.#appAddress === null || this.#appAddress === undefined) return false;
    this.transport.post(this.#appAddress, message);
    return true;
  }

  /**
   * Takes the address the service handed over. A new one gets the worker's reply address as its
   * first message; a port can be handed over only once, so each new app address gets a fresh
   * receiving port, which replaces the one before.
   */
  updateSendPort(address: unknown): void {
    if (address === undefined) address = null;
    if (address === this.#appAddress) return;
    this.#appAddress = address;
    if (address === null) return;
    this.#receivePort?.close();
    const port = this.transport.openReceivePort(RECEIVE_PORT_LABEL);
    port.listen((data) => this.#onLinkMessage(data));
    this.#receivePort = port;
    this.transport.post(address, port.address);
    this.#addressesSent += 1;
    console.log(`Update foreground SendPort sendPort.hashCode: ${this.#addressesSent}`);
  }

  close(): void {
    this.#receivePort?.close();
    this.#receivePort = null;
  }

  #onLinkMessage(data: unknown): void {
    const message = recogniseLinkMessage(data, this.transport.isAddress);
    switch (message.kind) {
      case 'typed':
        if (message.model === 'PingModel') this.handlers.onPing(message.value);
        else this.handlers.onStatus(message.value);
        return;
      case 'dropped':
        reportDroppedMessage('Worker', message.reason);
        return;
      default:
        reportDroppedMessage('Worker', `an unexpected ${message.kind}`);
    }
  }
}
