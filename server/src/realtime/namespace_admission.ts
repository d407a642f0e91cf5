import type { Namespace, Socket } from 'socket.io';
import type { Db } from '../db/database';
import { type Ack, ackMessage, requestArgs } from './ack';
import {
  admit,
  type ClientSession,
  isSessionLive,
  REFUSED_TOKEN_MESSAGE,
  refuse,
} from './admission';
import { type ClientNamespaceName, clientRoom } from './client_events';
import type { PlannedRefusals } from './refusals';

export type RequestHandler = (
  session: ClientSession,
  payload: unknown,
  socket: Socket,
) => Ack<unknown>;

/**
 * Opens one of the client's namespaces: every connect is admitted at the handshake (unless a test
 * planned a handshake refusal), its token is then checked, and each request checks it again, so
 * a token that expires or is logged out mid-connection ends the session the same way.
 */
export function openClientNamespace(
  namespace: Namespace,
  name: ClientNamespaceName,
  db: Db,
  refusals: PlannedRefusals,
  requests: Readonly<Record<string, RequestHandler>>,
): void {
  namespace.use((_socket, next) => {
    if (!refusals.take(name, 'handshake')) return next();
    const error = new Error(REFUSED_TOKEN_MESSAGE) as Error & { data?: unknown };
    error.data = { message: REFUSED_TOKEN_MESSAGE };
    next(error);
  });

  namespace.on('connection', (socket) => {
    const session = admit(db, socket.handshake.auth);
    if (!session || refusals.take(name, 'namespace')) return refuse(socket);
    void socket.join(clientRoom(session.clientId));
    for (const [event, handle] of Object.entries(requests)) {
      socket.on(event, (...args: unknown[]) => {
        const { payload, ack } = requestArgs(args);
        if (!isSessionLive(db, session)) return refuse(socket);
        const answer = safely(() => handle(session, payload, socket));
        ack?.(answer);
      });
    }
  });
}

/** A request that fails inside the server is answered as failed, never left to crash the server. */
function safely(run: () => Ack<unknown>): Ack<unknown> {
  try {
    return run();
  } catch (error) {
    console.error('stand-in: real-time request failed', error);
    return ackMessage('Internal server error');
  }
}
