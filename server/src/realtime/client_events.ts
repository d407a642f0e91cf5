import type { Namespace, Server } from 'socket.io';
import { onClientChange } from '../db/client_changes';
import type { Db } from '../db/database';
import { refuse } from './admission';
import { mayReceive } from './token_sessions';

/** The app's namespaces on this server: the client's status, its call and its two chats. */
export const CLIENT_NAMESPACE = '/client';
export const CALL_NAMESPACE = '/client/call';
export const CLIENT_NAMESPACES = [
  CLIENT_NAMESPACE,
  CALL_NAMESPACE,
  '/call-chat',
  '/support-chat',
] as const;
export type ClientNamespaceName = (typeof CLIENT_NAMESPACES)[number];

/** Every socket of one client joins this room in each namespace, so events reach all its devices. */
export function clientRoom(clientId: number): string {
  return `client:${clientId}`;
}

/**
 * Sends an event to every socket a client has open on one namespace; gives how many there are.
 * A socket whose token has just lapsed is ended first, so the push never reaches it.
 */
export function emitToClient(
  namespace: Namespace,
  clientId: number,
  event: string,
  ...data: unknown[]
): number {
  const room = clientRoom(clientId);
  const members = namespace.adapter.rooms.get(room);
  if (!members) return 0;
  const now = Date.now();
  for (const id of [...members]) {
    const socket = namespace.sockets.get(id);
    if (socket && !mayReceive(socket, now)) refuse(socket);
  }
  namespace.to(room).emit(event, ...data);
  return namespace.adapter.rooms.get(room)?.size ?? 0;
}

/**
 * Tells every change announced in a client's state to each socket it has open on "client".
 * The status channel carries no data with these events: the app asks for its flags again, or
 * counts the free call itself.
 */
export function forwardClientChanges(db: Db, io: Server): () => void {
  return onClientChange(db, (clientId, change) => {
    emitToClient(io.of(CLIENT_NAMESPACE), clientId, change);
  });
}

/** An event of the client's call, for the live call: reaches every socket on "client/call". */
export function emitCallEvent(io: Server, clientId: number, event: string, data: unknown): void {
  emitToClient(io.of(CALL_NAMESPACE), clientId, event, data);
}
