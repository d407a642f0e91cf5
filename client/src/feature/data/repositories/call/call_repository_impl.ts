/*
 * Opens the call channel's socket through guardRemoteCall, so that a failed connection reaches the
 * caller as a Result. On success the caller receives the socket itself; this class keeps no
 * reference to it.
 */
import { guardRemoteCall } from '../../../../core/error/repository_guard';
import type { ChannelSocket } from '../../../../core/networking/socket/socket_service';
import type { NetworkInfo } from '../../../../core/platform/network_info';
import type { Result } from '../../../../core/usecases/result';
import type { CallRepository } from '../../../domain/repositories/call/call_repository';
import type { CallRemoteDataSource } from '../../datasources/call/remote/call_remote_data_source';
import type { SocketInitialOptionsModel } from '../../models/socket/socket_initial_options_model';

export class CallRepositoryImpl implements CallRepository {
  constructor(
    private readonly remoteDataSource: CallRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  connect(options: SocketInitialOptionsModel): Promise<Result<ChannelSocket>> {
    // The async arrow gives the guard a promise even if connect returns a plain value, and turns a
    // synchronous throw into a rejection.
    return guardRemoteCall(this.networkInfo, async () => this.remoteDataSource.connect(options));
  }
}
