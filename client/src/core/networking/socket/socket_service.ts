import type { Socket } from 'socket.io-client';
import type { SocketInitialOptionsModel } from '../../../feature/data/models/socket/socket_initial_options_model';

/** A namespace socket of the Socket.IO client; its owner (a channel) keeps and disposes it. */
export type ChannelSocket = Socket;

/** The one way the app opens a real-time connection. */
export interface SocketService {
  /**
   * Creates the namespace socket at once; it connects in the background. Never fails for a
   * well-formed endpoint: a connection that cannot be made shows as the socket's errors.
   */
  connect(options: SocketInitialOptionsModel): ChannelSocket;
}
