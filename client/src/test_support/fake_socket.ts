import type { ChannelSocket, SocketService } from '../core/networking/socket/socket_service';
import type { SocketInitialOptionsModel } from '../feature/data/models/socket/socket_initial_options_model';

type Handler = (...args: unknown[]) => void;

/** One event the app sent, with its acknowledgement when it asked for one. */
export interface Emitted {
  readonly event: string;
  readonly args: readonly unknown[];
  readonly ack: ((answer: unknown) => void) | null;
}

class Handlers {
  readonly #map = new Map<string, Set<Handler>>();

  on(event: string, handler: Handler): void {
    const set = this.#map.get(event) ?? new Set();
    set.add(handler);
    this.#map.set(event, set);
  }

  off(event: string, handler: Handler): void {
    this.#map.get(event)?.delete(handler);
  }

  fire(event: string, ...args: unknown[]): void {
    for (const handler of [...(this.#map.get(event) ?? [])]) handler(...args);
  }
}

/**
 * A namespace socket played by a test: it records what the app emits and lets the test act as
 * the server (connect, refuse, send events). Only what the app's code touches is there.
 */
export class FakeSocket {
  connected = false;
  disconnected = false;
  /** The server ended the connection: the client does not reconnect by itself. */
  endedByServer = false;
  readonly emitted: Emitted[] = [];
  readonly #handlers = new Handlers();
  readonly #manager = new Handlers();
  readonly #any = new Set<Handler>();
  readonly io = {
    on: (event: string, handler: Handler) => this.#manager.on(event, handler),
    off: (event: string, handler: Handler) => this.#manager.off(event, handler),
  };

  constructor(
    readonly options: SocketInitialOptionsModel,
    /** The server's answer to a request; undefined leaves it unanswered. */
    private readonly responder: (event: string, args: readonly unknown[]) => unknown = () =>
      undefined,
  ) {}

  /** The handshake's auth object, as the Socket.IO client keeps it. */
  get auth(): Readonly<Record<string, unknown>> {
    return this.options.toMap().auth;
  }

  on(event: string, handler: Handler): this {
    this.#handlers.on(event, handler);
    return this;
  }

  off(event: string, handler: Handler): this {
    this.#handlers.off(event, handler);
    return this;
  }

  onAny(handler: Handler): this {
    this.#any.add(handler);
    return this;
  }

  emit(event: string, ...args: unknown[]): this {
    const last = args.at(-1);
    const ack = typeof last === 'function' ? (last as (answer: unknown) => void) : null;
    const sent = ack ? args.slice(0, -1) : args;
    this.emitted.push({ event, args: sent, ack });
    const answer = this.responder(event, sent);
    if (ack && answer !== undefined) queueMicrotask(() => ack(answer));
    return this;
  }

  /** As the Socket.IO client's: whether it is connected, or will reconnect by itself. */
  get active(): boolean {
    return !this.disconnected && !this.endedByServer;
  }

  disconnect(): this {
    this.connected = false;
    this.disconnected = true;
    return this;
  }

  // The server's side.

  accept(): void {
    this.connected = true;
    this.#handlers.fire('connect');
  }

  /** The server disconnects the socket (a refused token, say); it stays down. */
  serverDisconnect(): void {
    this.endedByServer = true;
    this.fireReserved('disconnect', 'io server disconnect');
  }

  /** The server sends an event on the namespace. */
  serverEmit(event: string, ...args: unknown[]): void {
    for (const handler of [...this.#any]) handler(event, ...args);
    this.#handlers.fire(event, ...args);
  }

  /** The connection's own events (`connect_error`, …), which catch-all listeners do not hear. */
  fireReserved(event: string, ...args: unknown[]): void {
    if (event === 'disconnect') this.connected = false;
    this.#handlers.fire(event, ...args);
  }

  fireManager(event: string, ...args: unknown[]): void {
    this.#manager.fire(event, ...args);
  }

  sent(event: string): Emitted[] {
    return this.emitted.filter((entry) => entry.event === event);
  }

  asChannelSocket(): ChannelSocket {
    return this as unknown as ChannelSocket;
  }
}

/** Hands out fake sockets, connected at once unless told otherwise. */
export class FakeSocketService implements SocketService {
  readonly sockets: FakeSocket[] = [];
  acceptConnections = true;
  /** Answers the requests of every socket it hands out. */
  responder: (event: string, args: readonly unknown[]) => unknown = () => undefined;

  connect(options: SocketInitialOptionsModel): ChannelSocket {
    const socket = new FakeSocket(options, (event, args) => this.responder(event, args));
    this.sockets.push(socket);
    if (this.acceptConnections) socket.accept();
    return socket.asChannelSocket();
  }

  get last(): FakeSocket {
    const socket = this.sockets.at(-1);
    if (!socket) throw new Error('no socket was opened');
    return socket;
  }
}
