import type { Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';
import { KeyedBuckets } from '../limits/token_bucket';
import type { RealtimeLimits } from '../settings';

const MINUTE_MS = 60_000;

/**
 * The real-time server: Socket.IO 4 on "/ws", WebSocket transport only, as the app connects.
 * A message larger than `maxMessageBytes` closes its connection before it is parsed. A client
 * address opens only so many connections a minute (the app's page and its worker need one
 * each, whatever their namespaces): past them the upgrade is refused with 403 before any
 * WebSocket, engine or namespace work, which is what a flood of connects costs most.
 */
export function createRealtime(
  http: HttpServer,
  limits: Pick<RealtimeLimits, 'maxMessageBytes' | 'connectionsPerAddressPerMin'>,
  now: () => number = Date.now,
): Server {
  const connections = new KeyedBuckets<string>(limits.connectionsPerAddressPerMin, MINUTE_MS);
  return new Server(http, {
    path: '/ws',
    transports: ['websocket'],
    serveClient: false,
    cors: { origin: false },
    maxHttpBufferSize: limits.maxMessageBytes,
    allowRequest: (request, done) =>
      done(null, connections.take(request.socket.remoteAddress ?? '', now())),
  });
}
