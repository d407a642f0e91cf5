/*
 * Declares the contract for opening the status channel's socket.
 */
import type { ChannelSocket } from '../../../../../core/networking/socket/socket_service';
import type { SocketInitialOptionsModel } from '../../../models/socket/socket_initial_options_model';

/** Opens the status channel's socket. */
export interface StatusRemoteDataSource {
  /**
   * Each caller supplies the connection options; the contract stores none.
   */
  connect(options: SocketInitialOptionsModel): Promise<ChannelSocket>;
}
