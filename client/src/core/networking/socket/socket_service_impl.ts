import { io } from 'socket.io-client';
import type { SocketInitialOptionsModel } from '../../../feature/data/models/socket/socket_initial_options_model';
import type { ChannelSocket, SocketService } from './socket_service';

/**
 * Over socket.io-client 4 (engine protocol 4). Reconnection, its delays, the connection
 * time-out and the sharing of one WebSocket among the namespaces of the endpoint are the
 * client's defaults. Keeps no socket.
 */
export class SocketServiceImpl implements SocketService {
  /** `endpoint`: scheme, host and a closing "/", as "wss://host/". */
  constructor(private readonly endpoint: string) {}

  connect(options: SocketInitialOptionsModel): ChannelSocket {
    const { transports, autoConnect, path, auth } = options.toMap();
    return io(`${this.endpoint}${options.namespace}`, {
      transports: [...transports],
      autoConnect,
      path,
      auth: { ...auth },
    });
  }
}
