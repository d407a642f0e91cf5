import type { Namespace, Socket } from 'socket.io';
import {
  isStorageFailure,
  reportStorageFailure,
  STORAGE_FAILURE_MESSAGE,
} from '../db/storage_failure';
import { KeyedBuckets } from '../limits/token_bucket';
import { type Ack, ackMessage, requestArgs } from './ack';
import {
  type ClientSession,
  connectAuth,
  REFUSED_TOKEN_MESSAGE,
  Refusal,
  refuse,
} from './admission';
import { type ClientNamespaceName, clientRoom } from './client_events';
import { type EventLimits, TOO_MANY_EVENTS } from './event_limits';
import type { PlannedRefusals } from './refusals';
import type { TokenSessions } from './token_sessions';

/** The answer to an event the namespace has no request of that name for. */
export const UNKNOWN_REQUEST = 'Неизвестный запрос';

export type RequestHandler<S = ClientSession> = (
  session: S,
  payload: unknown,
  socket: Socket,
) => Ack<unknown>;

/** What a client address past its share of namespace connects hears, on "error". */
export const TOO_MANY_CONNECTS = 'Слишком много подключений. Повторите попытку позже';

const MINUTE_MS = 60_000;

/**
 * Namespace connects per client address, whatever their token: a refused token costs a digest
 * and a look in the store, so a stream of them from one address is cut off before either.
 */
export class HandshakeLimits {
  private readonly byAddress: KeyedBuckets<string>;

  constructor(
    perMinute: number,
    private readonly now: () => number = Date.now,
  ) {
    this.byAddress = new KeyedBuckets(perMinute, MINUTE_MS);
  }

  take(address: string): boolean {
    return this.byAddress.take(address, this.now());
  }
}

/** What every namespace of the client shares: its token sessions and its limits. */
export interface NamespaceGuards {
  readonly sessions: TokenSessions;
  readonly limits: EventLimits;
  readonly handshakes: HandshakeLimits;
  readonly refusals: PlannedRefusals;
}

/**
 * Who may hold a connection of a namespace: `admit` reads the connect's auth object (none
 * refuses it as a bad token, a `Refusal` with its own text), `room` is where events for that caller are sent, `limitKey` is whose share of
 * the event limits its sockets spend together, and `isLive` is asked again before each request.
 */
export interface SessionAdmission<S> {
  admit(auth: unknown, socket: Socket): S | Refusal | undefined;
  room(session: S): string;
  limitKey(session: S): string;
  isLive(session: S, socket: Socket): boolean;
  /** Runs once the connection is admitted and its handlers are on. */
  admitted?(session: S, socket: Socket): void;
}

/** A signed-in client by its access token: the admission of every namespace of the client. */
export function tokenAdmission(sessions: TokenSessions): SessionAdmission<ClientSession> {
  return {
    admit: (auth, socket) => {
      const given = connectAuth(auth);
      return given && sessions.admit(socket, given.token, given.deviceUid);
    },
    room: (session) => clientRoom(session.clientId),
    limitKey: (session) => clientRoom(session.clientId),
    isLive: (_session, socket) => sessions.isLive(socket),
  };
}

/**
 * Opens one of the client's namespaces: every connect is admitted at the handshake (unless a test
 * planned a handshake refusal), counted against its address's share of connects, its caller is
 * then checked (by default its token), and each
 * request, within the event limits, asks whether the caller is still live, so a token that
 * expires or is logged out mid-connection ends the session the same way.
 */
export function openClientNamespace(
  namespace: Namespace,
  name: ClientNamespaceName,
  guards: NamespaceGuards,
  requests: Readonly<Record<string, RequestHandler>>,
): void;
export function openClientNamespace<S>(
  namespace: Namespace,
  name: ClientNamespaceName,
  guards: NamespaceGuards,
  requests: Readonly<Record<string, RequestHandler<S>>>,
  admission: SessionAdmission<S>,
): void;
export function openClientNamespace<S>(
  namespace: Namespace,
  name: ClientNamespaceName,
  guards: NamespaceGuards,
  requests: Readonly<Record<string, RequestHandler<S>>>,
  given?: SessionAdmission<S>,
): void {
  const { limits, handshakes, refusals } = guards;
  // Without an admission of its own the namespace is a signed-in client's, and S is its session.
  const admission = given ?? (tokenAdmission(guards.sessions) as unknown as SessionAdmission<S>);
  namespace.use((_socket, next) => {
    if (!refusals.take(name, 'handshake')) return next();
    const error = new Error(REFUSED_TOKEN_MESSAGE) as Error & { data?: unknown };
    error.data = { message: REFUSED_TOKEN_MESSAGE };
    next(error);
  });

  namespace.on('connection', (socket) => {
    if (!handshakes.take(socket.handshake.address)) return refuse(socket, TOO_MANY_CONNECTS);
    const session = admission.admit(socket.handshake.auth, socket);
    if (session instanceof Refusal) return refuse(socket, session.message);
    if (!session || refusals.take(name, 'namespace')) return refuse(socket);
    void socket.join(admission.room(session));
    const limitKey = admission.limitKey(session);
    // One listener for every event: unknown events are counted against the limits too.
    socket.onAny((event: string, ...args: unknown[]) => {
      const { payload, ack } = requestArgs(args);
      const verdict = limits.judge(socket, limitKey);
      if (verdict !== 'allowed') {
        if (verdict === 'refused') ack?.(ackMessage(TOO_MANY_EVENTS));
        return;
      }
      if (!admission.isLive(session, socket)) return refuse(socket);
      const handle = Object.hasOwn(requests, event) ? requests[event] : undefined;
      // Told at once, so the sender does not wait out its own time-out for an answer.
      if (!handle) return ack?.(ackMessage(UNKNOWN_REQUEST));
      answer(socket, ack, () => handle(session, payload, socket));
    });
    admission.admitted?.(session, socket);
  });
}

/**
 * Runs a request and sends its answer. A request that fails inside the server is answered as
 * failed, never left to crash it; when storage failed, it says so, and a request sent without
 * asking for an answer hears it as "exception", as its refusals are told.
 */
function answer(
  socket: Socket,
  ack: ((answer: unknown) => void) | undefined,
  run: () => Ack<unknown>,
): void {
  let reply: Ack<unknown>;
  try {
    reply = run();
  } catch (error) {
    if (!isStorageFailure(error)) {
      console.error('stand-in: real-time request failed', error);
      ack?.(ackMessage('Internal server error'));
      return;
    }
    reportStorageFailure('a real-time request', error);
    if (ack) ack(ackMessage(STORAGE_FAILURE_MESSAGE));
    else socket.emit('exception', { message: STORAGE_FAILURE_MESSAGE });
    return;
  }
  ack?.(reply);
}
