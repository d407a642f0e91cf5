import type { FastifyPluginAsync } from 'fastify';
import type { Server } from 'socket.io';
import { z } from 'zod';
import type { Db } from '../db/database';
import { controlClientId } from '../http/control';
import { parseBody, refuseUnreadableBodies } from '../http/parse_body';
import {
  CLIENT_NAMESPACES,
  type ClientNamespaceName,
  clientRoom,
  emitToClient,
} from './client_events';
import type { PlannedRefusals } from './refusals';

/** "client" or "/client", "client/call" or "/client/call". */
const namespaceName = z
  .string()
  .transform((name) => (name.startsWith('/') ? name : `/${name}`))
  .pipe(z.enum(CLIENT_NAMESPACES));

const refuseNextBody = z.object({
  namespace: namespaceName,
  stage: z.enum(['namespace', 'handshake']).default('namespace'),
});

// Events Socket.IO keeps for itself cannot be sent as application events.
const RESERVED_EVENTS = [
  'connect',
  'connect_error',
  'disconnect',
  'disconnecting',
  'newListener',
  'removeListener',
];

const phoneBody = z.object({ phone: z.string({ error: 'Обязательное поле' }) });

const emitBody = z.object({
  namespace: namespaceName,
  phone: z.string(),
  event: z
    .string()
    .min(1)
    .refine((event) => !RESERVED_EVENTS.includes(event), {
      error: 'Reserved event',
    }),
  data: z.unknown().optional(),
});

/** The transport connections open now, whatever namespaces they carry. */
function openConnections(io: Server): ReadonlySet<{ close(): void }> {
  const open = new Set<{ close(): void }>();
  io.engine.on(
    'connection',
    (connection: { close(): void; once(event: 'close', run: () => void): void }) => {
      open.add(connection);
      connection.once('close', () => open.delete(connection));
    },
  );
  return open;
}

/** The sockets a client has open on one namespace now. */
function socketsOf(io: Server, namespace: ClientNamespaceName, clientId: number) {
  const members = io.of(namespace).adapter.rooms.get(clientRoom(clientId)) ?? new Set<string>();
  return [...members].flatMap((id) => io.of(namespace).sockets.get(id) ?? []);
}

/**
 * Test control of the real-time server: refuse the next admission of a namespace, drop every
 * connection at once as a restart would, or only a client's, count a client's sockets, and
 * send a client's sockets an event.
 */
export function realtimeControl(db: Db, io: Server, refusals: PlannedRefusals): FastifyPluginAsync {
  const connections = openConnections(io);
  return async (app) => {
    refuseUnreadableBodies(app);
    app.post('/realtime/refuse-next', async (request) => {
      const body = parseBody(refuseNextBody, request.body);
      refusals.add(body.namespace as ClientNamespaceName, body.stage);
      return { result: true, namespace: body.namespace, stage: body.stage };
    });
    app.post('/realtime/drop-all', async () => {
      // Closing the transports, not disconnecting the namespaces: the apps see a lost connection
      // and reconnect by themselves, as after a restart of the server.
      const dropped = [...connections];
      for (const connection of dropped) connection.close();
      return { result: true, dropped: dropped.length };
    });
    app.post('/realtime/drop', async (request) => {
      const clientId = controlClientId(db, parseBody(phoneBody, request.body).phone);
      // The client's transports, with every namespace they carry (another client's included,
      // should one share a connection): as a lost network would, not as a disconnect.
      const transports = new Set(
        CLIENT_NAMESPACES.flatMap((namespace) =>
          socketsOf(io, namespace, clientId).map((socket) => socket.conn),
        ),
      );
      for (const transport of transports) transport.close();
      return { result: true, dropped: transports.size };
    });
    app.get('/realtime/sockets', async (request) => {
      const clientId = controlClientId(db, parseBody(phoneBody, request.query).phone);
      const sockets = Object.fromEntries(
        CLIENT_NAMESPACES.map((namespace) => [
          namespace,
          socketsOf(io, namespace, clientId).length,
        ]),
      );
      return { result: true, sockets };
    });
    app.post('/realtime/emit', async (request) => {
      const body = parseBody(emitBody, request.body);
      const clientId = controlClientId(db, body.phone);
      const data = body.data === undefined ? [] : [body.data];
      const sockets = emitToClient(io.of(body.namespace), clientId, body.event, ...data);
      return { result: true, sockets };
    });
  };
}
