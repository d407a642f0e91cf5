/** One side's receiving port: whoever holds its address can post to it. */
export interface ReceivePort<Address> {
  /** Reaches this port; may itself be sent in a message, once. */
  readonly address: Address;
  /** Messages arrive in the order they were posted. */
  listen(handler: (data: unknown) => void): void;
  close(): void;
}

/**
 * How the app and its worker reach each other's ports. The browser's is message channels,
 * whose ports are transferred when sent; tests use an in-memory one.
 */
export interface LinkTransport<Address> {
  openReceivePort(label: string): ReceivePort<Address>;
  isAddress(value: unknown): value is Address;
  /** Posts a message; an address sent as the message itself is handed over with it. */
  post(to: Address, message: unknown): void;
}

/** Message channels: the address is the second port, transferred when it is sent. */
export class MessageChannelTransport implements LinkTransport<MessagePort> {
  openReceivePort(_label: string): ReceivePort<MessagePort> {
    const channel = new MessageChannel();
    const receiving = channel.port1;
    return {
      address: channel.port2,
      listen(handler) {
        receiving.onmessage = (event: MessageEvent) => handler(event.data);
      },
      close() {
        receiving.onmessage = null;
        receiving.close();
      },
    };
  }

  isAddress(value: unknown): value is MessagePort {
    return typeof MessagePort !== 'undefined' && value instanceof MessagePort;
  }

  post(to: MessagePort, message: unknown): void {
    to.postMessage(message, this.isAddress(message) ? [message] : []);
  }
}
