/*
 * Fulfils the status contract by handing the given options unchanged to the shared socket service.
 */
import type {
  ChannelSocket,
  SocketService,
} from '../../../../../core/networking/socket/socket_service';
import type { SocketInitialOptionsModel } from '../../../models/socket/socket_initial_options_model';
import type { StatusRemoteDataSource } from './status_remote_data_source';

export class StatusRemoteDataSourceImpl implements StatusRemoteDataSource {
  constructor(private readonly socketService: SocketService) {}

  /**
   * Keeps no reference to the socket, so the caller holds it.
   */
  connect(options: SocketInitialOptionsModel): ChannelSocket {
    return this.socketService.connect(options);
  }
}
