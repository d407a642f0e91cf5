import type { Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';

/**
 * The real-time server: Socket.IO 4 on "/ws", WebSocket transport only, as the app connects.
 * A message larger than `maxMessageBytes` closes its connection before it is parsed.
 */
export function createRealtime(http: HttpServer, maxMessageBytes: number): Server {
  return new Server(http, {
    path: '/ws',
    transports: ['websocket'],
    serveClient: false,
    cors: { origin: false },
    maxHttpBufferSize: maxMessageBytes,
  });
}
