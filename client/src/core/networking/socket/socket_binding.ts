import type { ChannelSocket } from './socket_service';

type Handler = (...args: never[]) => void;
type ManagerEvent = Parameters<ChannelSocket['io']['on']>[0];

/**
 * One channel's hold on one socket: every handler the channel puts on the namespace socket or
 * on its connection manager goes through here, so closing takes exactly those handlers off
 * again before the socket disconnects. The manager may be shared with other namespaces, whose
 * handlers stay.
 */
export class SocketBinding {
  readonly #removals: (() => void)[] = [];
  #closed = false;
  #markEnded: () => void = () => {};
  /**
   * Settles once nothing more can come on this socket: it was closed, or the server ended it
   * (a disconnect after which the client does not reconnect by itself, as for a refused token).
   */
  readonly ended: Promise<void> = new Promise((resolve) => {
    this.#markEnded = resolve;
  });

  constructor(readonly socket: ChannelSocket) {
    this.on('disconnect', () => {
      if (!this.mayAnswer) this.#markEnded();
    });
  }

  /** Whether the socket is up, or down and reconnecting by itself. */
  get mayAnswer(): boolean {
    return !this.#closed && (this.socket.connected || this.socket.active !== false);
  }

  /** A handler of a namespace event (the connection's own or the server's). */
  on(event: string, handler: Handler): void {
    if (this.#closed) return;
    const listener = handler as (...args: unknown[]) => void;
    this.socket.on(event, listener);
    this.#removals.push(() => this.socket.off(event, listener));
  }

  /** A handler of the connection manager (the transport under every namespace). */
  onManager(event: ManagerEvent, handler: Handler): void {
    if (this.#closed) return;
    const manager = this.socket.io;
    const listener = handler as (...args: unknown[]) => void;
    manager.on(event, listener);
    this.#removals.push(() => manager.off(event, listener));
  }

  /** Handlers this binding has registered and not yet removed. */
  get handlerCount(): number {
    return this.#removals.length;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Removes the handlers first, so the socket's own "disconnect" reaches none of them. */
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    for (const remove of this.#removals.splice(0)) remove();
    this.socket.disconnect();
    this.#markEnded();
  }
}
