import type { ChannelSocket } from '../../../../../core/networking/socket/socket_service';
import type { SocketInitialOptionsModel } from '../../../models/socket/socket_initial_options_model';

/** Opens the call channel's socket. */
export interface CallRemoteDataSource {
  connect(options: SocketInitialOptionsModel): Promise<ChannelSocket>;
}
