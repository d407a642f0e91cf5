import { SocketErrorEnum } from '../../../../components/enums/socket_error_enum';
import type { Failure } from '../../../../core/error/failures/failure';
import { SocketBinding } from '../../../../core/networking/socket/socket_binding';
import { SocketEvents } from '../../../../core/networking/socket/socket_events';
import type { ChannelSocket } from '../../../../core/networking/socket/socket_service';
import type { ConnectivityEvents } from '../../../../core/platform/connectivity_events';
import type { Result } from '../../../../core/usecases/result';
import { waitAtMost } from '../../../../core/utils/wait_at_most';
import type { Clock } from '../../../../platform/clock/clock';

/** Turns an event's payload into what its handler takes; throws when the payload is unreadable. */
export type EventDecoder<T> = (payload: unknown) => T;

/** How the loss and the return of a connection reach the user (the shared debounce). */
export interface ConnectionReports {
  lost(): void;
  regained(): void;
}

export interface RealtimeChannelOptions {
  /** The namespace, for the console. */
  readonly namespace: string;
  /** The owner's connection chain: a new socket on the namespace, or the failure. */
  readonly open: () => Promise<Result<ChannelSocket>>;
  readonly clock: Clock;
  /**
   * The server refused the token a connection was opened with (once per connection): the
   * owner asks its token session for one refresh, and reconnects when it has ended.
   */
  readonly onTokenRefused: (refusedToken: string | null) => void;
  readonly reports?: ConnectionReports;
  /**
   * With both: when the network comes back, a connection that could not be opened for want of
   * it, or a held one that is down and waits out the client's reconnection back-off (up to
   * seconds), is asked for again at once (through `reconnect`, the owner's own entry).
   */
  readonly connectivity?: ConnectivityEvents;
  readonly reconnect?: () => void;
  /** Tells which failures of `open` mean no network. */
  readonly isOffline?: (failure: Failure) => boolean;
  /**
   * The held socket came back by itself after a loss (the client's own reconnection, same
   * socket): what the server sent while it was away never arrived, so the owner resyncs.
   */
  readonly onReconnected?: () => void;
}

interface EventRegistration {
  readonly event: string;
  readonly handle: (payload: unknown) => void;
}

/**
 * One real-time channel: a namespace's connection and everything around it, the same for every
 * namespace (status, call, the worker's link; the chats build on it too).
 *
 * - `connect` opens a new connection through the owner's chain. The one it replaces stays held,
 *   handlers and all, until the new one is held: an event that arrives meanwhile is handled, and
 *   what the server sent between the two is the owner's resync ("checkout") to settle.
 * - Handlers registered with `on` stay registered across connections: each new connection gets
 *   the whole set, once, and the replaced one loses them before it is closed.
 * - A refused token (the namespace's "error", a refusal at the handshake, or the connection
 *   manager's error with the refusal text) reaches `onTokenRefused` once per connection.
 * - A held socket that reconnects by itself after a loss reaches `onReconnected`, each time.
 * - `emit` sends when a connection is held; `request` waits for the acknowledgement at most a
 *   time-out, and hands a late one on unless a newer request of that event, or a newer
 *   connection, came since.
 */
export class RealtimeChannel {
  #binding: SocketBinding | null = null;
  readonly #events: EventRegistration[] = [];
  readonly #latestRequest = new Map<string, number>();
  #unsubscribeOnline: (() => void) | null = null;
  #unsubscribeBack: (() => void) | null = null;
  #opening = false;
  #disposed = false;
  /**
   * Whether a loss was reported since the channel was last connected: only then is a
   * connection news to the user ("back online"), not at the channel's first one.
   */
  #lostSinceConnected = false;

  constructor(private readonly options: RealtimeChannelOptions) {}

  /** The connection held now; none before the first one and after `close`. */
  get connection(): SocketBinding | null {
    return this.#binding;
  }

  /** Whether the held connection is up. */
  get isConnected(): boolean {
    return this.#binding?.socket.connected === true;
  }

  /** The server events the channel has handlers of, once each. */
  get eventNames(): readonly string[] {
    return [...new Set(this.#events.map((registration) => registration.event))];
  }

  /** Whether a `connect` is waiting for its socket. */
  get isOpening(): boolean {
    return this.#opening;
  }

  /**
   * Registers a handler of a server event, on the held connection and every later one. The
   * payload is decoded first; one that cannot be read is told on the console and goes no
   * further.
   */
  on<T>(event: string, decode: EventDecoder<T>, handle: (value: T) => void): void {
    const registration: EventRegistration = {
      event,
      handle: (payload) => {
        let value: T;
        try {
          value = decode(payload);
        } catch (error) {
          console.log(
            `"${this.options.namespace}" event "${event}" unreadable: ${error instanceof Error ? error.message : typeof error}`,
          );
          return;
        }
        handle(value);
      },
    };
    this.#events.push(registration);
    if (this.#binding) this.#binding.on(event, registration.handle);
  }

  /**
   * Opens a new connection in place of the held one; a failure keeps the held one. Resolves
   * with the new socket, or the failure of the owner's chain.
   */
  async connect(): Promise<Result<ChannelSocket>> {
    this.#opening = true;
    let opened: Result<ChannelSocket>;
    try {
      opened = await this.options.open();
    } catch (error) {
      this.#opening = false;
      throw error;
    }
    this.#opening = false;
    if (!opened.ok) {
      if (this.options.isOffline?.(opened.failure)) this.#reconnectWhenOnline();
      return opened;
    }
    if (this.#disposed) {
      opened.value.disconnect();
      return opened;
    }
    this.#hold(opened.value);
    return opened;
  }

  /** Sends an event without acknowledgement; dropped when no connection is held. */
  emit(event: string, ...payload: unknown[]): boolean {
    const socket = this.#binding?.socket;
    if (!socket) return false;
    socket.emit(event, ...payload);
    return true;
  }

  /**
   * Sends a request and hands its acknowledgement to `onAnswer`. Resolves when `onAnswer` has
   * finished, after `timeoutMs` without an answer, as soon as its connection has ended (closed,
   * or ended by the server: no answer can come), and at once (false) without a connection that
   * may still answer. A request waits in the queue held back during a token refresh, so one
   * sent on a connection that has ended must not hold the callbacks behind it.
   */
  async request(
    event: string,
    payload: readonly unknown[],
    onAnswer: (answer: unknown) => void | Promise<void>,
    timeoutMs: number,
  ): Promise<boolean> {
    const binding = this.#binding;
    if (!binding?.mayAnswer) return false;
    const serial = (this.#latestRequest.get(event) ?? 0) + 1;
    this.#latestRequest.set(event, serial);
    const answered = new Promise<unknown>((resolve) => {
      binding.socket.emit(event, ...payload, resolve);
    }).then(async (answer) => {
      if (this.#latestRequest.get(event) !== serial || binding !== this.#binding) return;
      await onAnswer(answer);
    });
    await waitAtMost(Promise.race([answered, binding.ended]), timeoutMs, this.options.clock);
    return true;
  }

  /** Closes the held connection, handlers and all; the next `connect` opens a new one. */
  close(): void {
    this.#binding?.close();
    this.#binding = null;
  }

  dispose(): void {
    this.#disposed = true;
    this.#unsubscribeOnline?.();
    this.#unsubscribeOnline = null;
    this.#unsubscribeBack?.();
    this.#unsubscribeBack = null;
    this.close();
  }

  #hold(socket: ChannelSocket): void {
    const next = new SocketBinding(socket);
    this.#bindConnectionEvents(next);
    for (const registration of this.#events) next.on(registration.event, registration.handle);
    const previous = this.#binding;
    this.#binding = next;
    previous?.close();
    this.#reconnectDownConnectionWhenOnline();
  }

  #bindConnectionEvents(binding: SocketBinding): void {
    const { reports, onReconnected } = this.options;
    let connectedBefore = binding.socket.connected;
    binding.on(SocketEvents.connect, () => {
      if (connectedBefore) onReconnected?.();
      connectedBefore = true;
    });
    let refused = false;
    const refusal = (message: unknown) => {
      if (refused || SocketErrorEnum.fromString(message) !== SocketErrorEnum.CODE_401) return;
      refused = true;
      this.options.onTokenRefused(tokenOf(binding.socket));
    };
    binding.on(SocketEvents.error, (payload: unknown) => refusal(messageOf(payload)));
    binding.on(SocketEvents.connectError, (error: unknown) =>
      refusal(messageOf(error) ?? messageOf(dataOf(error))),
    );
    binding.onManager(SocketEvents.error, (error: unknown) => {
      this.#reportLost();
      refusal(messageOf(error));
    });
    if (reports) {
      binding.on(SocketEvents.connect, () => this.#reportRegained());
      binding.on(SocketEvents.disconnect, () => this.#reportLost());
    }
  }

  #reportLost(): void {
    const { reports } = this.options;
    if (!reports) return;
    this.#lostSinceConnected = true;
    reports.lost();
  }

  #reportRegained(): void {
    if (!this.#lostSinceConnected) return;
    this.#lostSinceConnected = false;
    this.options.reports?.regained();
  }

  /** Once, for the channel's life: the network's return reopens a held connection that is down. */
  #reconnectDownConnectionWhenOnline(): void {
    const { connectivity, reconnect } = this.options;
    if (!connectivity || !reconnect || this.#unsubscribeBack) return;
    this.#unsubscribeBack = connectivity.subscribe((online) => {
      if (!online || this.#disposed || this.#opening || this.#unsubscribeOnline) return;
      if (this.#binding && !this.isConnected) reconnect();
    });
  }

  #reconnectWhenOnline(): void {
    const { connectivity, reconnect } = this.options;
    if (!connectivity || !reconnect || this.#unsubscribeOnline || this.#disposed) return;
    this.#unsubscribeOnline = connectivity.subscribe((online) => {
      if (!online) return;
      this.#unsubscribeOnline?.();
      this.#unsubscribeOnline = null;
      reconnect();
    });
  }
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The "message" of a refusal: an error's own, or that of an object payload. */
function messageOf(value: unknown): unknown {
  if (value instanceof Error) return value.message;
  return isRecord(value) ? value.message : undefined;
}

/** A handshake refusal carries the server's payload as its `data`. */
function dataOf(value: unknown): unknown {
  return isRecord(value) || value instanceof Error ? (value as { data?: unknown }).data : undefined;
}

/** The access token a socket was opened with; null without one. */
function tokenOf(socket: ChannelSocket): string | null {
  const auth = (socket as { auth?: unknown }).auth;
  if (!isRecord(auth)) return null;
  return typeof auth.token === 'string' ? auth.token : null;
}
