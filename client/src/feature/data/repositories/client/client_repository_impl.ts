import { guardRemoteCall } from '../../../../core/error/repository_guard';
import type { NetworkInfo } from '../../../../core/platform/network_info';
import type { Result } from '../../../../core/usecases/result';
import type { ClientRepository } from '../../../domain/repositories/client/client_repository';
import type { ClientRemoteDataSource } from '../../datasources/client/remote/client_remote_data_source';
import type { LogoutResponseModel } from '../../models/client/logout_response_model';

export class ClientRepositoryImpl implements ClientRepository {
  constructor(
    private readonly remoteDataSource: ClientRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  logout(): Promise<Result<LogoutResponseModel>> {
    return guardRemoteCall(this.networkInfo, () => this.remoteDataSource.logout());
  }
}
