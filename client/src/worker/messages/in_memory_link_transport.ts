import type { LinkTransport, ReceivePort } from './link_transport';

/** An address of the in-memory link. */
export class InMemoryAddress {
  handler: ((data: unknown) => void) | null = null;
  closed = false;

  constructor(readonly label: string) {}
}

/**
 * The link within one realm, for tests: each message is delivered in a microtask of its own, in
 * order; a message to a closed or unlistened port is lost, as with message ports.
 */
export class InMemoryLinkTransport implements LinkTransport<InMemoryAddress> {
  /** Every message posted, with the label of the port it went to. */
  readonly posted: { to: string; message: unknown }[] = [];

  openReceivePort(label: string): ReceivePort<InMemoryAddress> {
    const address = new InMemoryAddress(label);
    return {
      address,
      listen(handler) {
        address.handler = handler;
      },
      close() {
        address.closed = true;
        address.handler = null;
      },
    };
  }

  isAddress(value: unknown): value is InMemoryAddress {
    return value instanceof InMemoryAddress;
  }

  post(to: InMemoryAddress, message: unknown): void {
    this.posted.push({ to: to.label, message });
    queueMicrotask(() => {
      if (!to.closed) to.handler?.(message);
    });
  }
}
