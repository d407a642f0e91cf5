import type { SocketService } from './socket_service';

/** The socket service over `endpoint`, with the Socket.IO client in a chunk of its own. */
export async function loadSocketService(endpoint: string): Promise<SocketService> {
  const { SocketServiceImpl } = await import('./socket_service_impl');
  return new SocketServiceImpl(endpoint);
}
