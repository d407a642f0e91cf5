import type { Namespace, Socket } from 'socket.io';
import {
  isStorageFailure,
  reportStorageFailure,
  STORAGE_FAILURE_MESSAGE,
} from '../db/storage_failure';
import { type Ack, ackMessage, requestArgs } from './ack';
import { type ClientSession, connectAuth, REFUSED_TOKEN_MESSAGE, refuse } from './admission';
import { type ClientNamespaceName, clientRoom } from './client_events';
import { type EventLimits, TOO_MANY_EVENTS } from './event_limits';
import type { PlannedRefusals } from './refusals';
import type { TokenSessions } from './token_sessions';

export type RequestHandler = (
  session: ClientSession,
  payload: unknown,
  socket: Socket,
) => Ack<unknown>;

/** What every namespace of the client shares: its token sessions and its event limits. */
export interface NamespaceGuards {
  readonly sessions: TokenSessions;
  readonly limits: EventLimits;
  readonly refusals: PlannedRefusals;
}

/**
 * Opens one of the client's namespaces: every connect is admitted at the handshake (unless a test
 * planned a handshake refusal), its token is then checked, and each request, within the event
 * limits, asks whether that token is still live, so a token that expires or is logged out
 * mid-connection ends the session the same way.
 */
export function openClientNamespace(
  namespace: Namespace,
  name: ClientNamespaceName,
  guards: NamespaceGuards,
  requests: Readonly<Record<string, RequestHandler>>,
): void {
  const { sessions, limits, refusals } = guards;
  namespace.use((_socket, next) => {
    if (!refusals.take(name, 'handshake')) return next();
    const error = new Error(REFUSED_TOKEN_MESSAGE) as Error & { data?: unknown };
    error.data = { message: REFUSED_TOKEN_MESSAGE };
    next(error);
  });

  namespace.on('connection', (socket) => {
    const auth = connectAuth(socket.handshake.auth);
    const session = auth && sessions.admit(socket, auth.token, auth.deviceUid);
    if (!session || refusals.take(name, 'namespace')) return refuse(socket);
    void socket.join(clientRoom(session.clientId));
    // One listener for every event: unknown events are counted against the limits too.
    socket.onAny((event: string, ...args: unknown[]) => {
      const { payload, ack } = requestArgs(args);
      const verdict = limits.judge(socket, session.clientId);
      if (verdict !== 'allowed') {
        if (verdict === 'refused') ack?.(ackMessage(TOO_MANY_EVENTS));
        return;
      }
      const handle = Object.hasOwn(requests, event) ? requests[event] : undefined;
      if (!handle) return;
      if (!sessions.isLive(socket)) return refuse(socket);
      answer(socket, ack, () => handle(session, payload, socket));
    });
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
