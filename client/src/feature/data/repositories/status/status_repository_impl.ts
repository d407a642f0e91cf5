/*
 * Opens the status channel by passing the remote data source's connect to guardRemoteCall together
 * with networkInfo, and hands the resulting socket back in a Result.
 */
import { guardRemoteCall } from '../../../../core/error/repository_guard';
import type { ChannelSocket } from '../../../../core/networking/socket/socket_service';
import type { NetworkInfo } from '../../../../core/platform/network_info';
import type { Result } from '../../../../core/usecases/result';
import type { StatusRepository } from '../../../domain/repositories/status/status_repository';
import type { StatusRemoteDataSource } from '../../datasources/status/remote/status_remote_data_source';
import type { SocketInitialOptionsModel } from '../../models/socket/socket_initial_options_model';

export class StatusRepositoryImpl implements StatusRepository {
  constructor(
    private readonly remoteDataSource: StatusRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  connect(options: SocketInitialOptionsModel): Promise<Result<ChannelSocket>> {
    // The async arrow gives the guard a promise in any case: a synchronous throw in connect
    // becomes a rejection.
    return guardRemoteCall(this.networkInfo, async () => this.remoteDataSource.connect(options));
  }
}
