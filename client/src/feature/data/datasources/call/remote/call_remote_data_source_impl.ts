import type { DeferredSocketService } from '../../../../../core/networking/socket/deferred_socket_service';
import type { ChannelSocket } from '../../../../../core/networking/socket/socket_service';
import type { SocketInitialOptionsModel } from '../../../models/socket/socket_initial_options_model';
import type { CallRemoteDataSource } from './call_remote_data_source';

export class CallRemoteDataSourceImpl implements CallRemoteDataSource {
  constructor(private readonly socketService: DeferredSocketService) {}

  connect(options: SocketInitialOptionsModel): Promise<ChannelSocket> {
    return this.socketService.connect(options);
  }
}
