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

export type RequestHandler<S = ClientSession> = (
  session: S,
  payload: unknown,
  socket: Socket,
) => Ack<unknown>;

/**
 * Who may hold a connection of a namespace: `admit` reads the connect's auth object (none
 * refuses it), `room` is where events for that caller are sent, and `isLive` is asked again
 * before each request.
 */
export interface SessionAdmission<S> {
  admit(auth: unknown): S | undefined;
  room(session: S): string;
  isLive(session: S): boolean;
  /** Runs once the connection is admitted and its handlers are on. */
  admitted?(session: S, socket: Socket): void;
}

/** A signed-in client by its access token: the admission of every namespace of the client. */
export function tokenAdmission(db: Db): SessionAdmission<ClientSession> {
  return {
    admit: (auth) => admit(db, auth),
    room: (session) => clientRoom(session.clientId),
    isLive: (session) => isSessionLive(db, session),
  };
}

/**
 * Opens one of the client's namespaces: every connect is admitted at the handshake (unless a test
 * planned a handshake refusal), its caller is then checked (by default its token), and each
 * request checks it again, so a token that expires or is logged out mid-connection ends the
 * session the same way.
 */
export function openClientNamespace(
  namespace: Namespace,
  name: ClientNamespaceName,
  db: Db,
  refusals: PlannedRefusals,
  requests: Readonly<Record<string, RequestHandler>>,
): void;
export function openClientNamespace<S>(
  namespace: Namespace,
  name: ClientNamespaceName,
  db: Db,
  refusals: PlannedRefusals,
  requests: Readonly<Record<string, RequestHandler<S>>>,
  admission: SessionAdmission<S>,
): void;
export function openClientNamespace<S>(
  namespace: Namespace,
  name: ClientNamespaceName,
  db: Db,
  refusals: PlannedRefusals,
  requests: Readonly<Record<string, RequestHandler<S>>>,
  given?: SessionAdmission<S>,
): void {
  // Without an admission of its own the namespace is a signed-in client's, and S is its session.
  const admission = given ?? (tokenAdmission(db) as unknown as SessionAdmission<S>);
  namespace.use((_socket, next) => {
    if (!refusals.take(name, 'handshake')) return next();
    const error = new Error(REFUSED_TOKEN_MESSAGE) as Error & { data?: unknown };
    error.data = { message: REFUSED_TOKEN_MESSAGE };
    next(error);
  });

  namespace.on('connection', (socket) => {
    const session = admission.admit(socket.handshake.auth);
    if (!session || refusals.take(name, 'namespace')) return refuse(socket);
    void socket.join(admission.room(session));
    for (const [event, handle] of Object.entries(requests)) {
      socket.on(event, (...args: unknown[]) => {
        const { payload, ack } = requestArgs(args);
        if (!admission.isLive(session)) return refuse(socket);
        const answer = safely(() => handle(session, payload, socket));
        ack?.(answer);
      });
    }
    admission.admitted?.(session, socket);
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
