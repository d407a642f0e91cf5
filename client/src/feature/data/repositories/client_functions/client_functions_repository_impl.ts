/*
 * Fetches the versions and the call centre's phone from the remote data source. Both methods hand
 * guardRemoteCall the network state and the request, and pass its Result on unchanged, so neither
 * handles errors itself.
 */
import { guardRemoteCall } from '../../../../core/error/repository_guard';
import type { NetworkInfo } from '../../../../core/platform/network_info';
import type { Result } from '../../../../core/usecases/result';
import type { ClientFunctionsRepository } from '../../../domain/repositories/client_functions/client_functions_repository';
import type { ClientFunctionsRemoteDataSource } from '../../datasources/client_functions/remote/client_functions_remote_data_source';
import type { CallCenterPhoneResponseModel } from '../../models/client_functions/call_center_phone_response_model';
import type { VersionsResponseModel } from '../../models/client_functions/versions_response_model';

export class ClientFunctionsRepositoryImpl implements ClientFunctionsRepository {
  constructor(
    private readonly remoteDataSource: ClientFunctionsRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  getVersions(): Promise<Result<VersionsResponseModel>> {
    // The request goes in as a function, so nothing is sent until the guard chooses to run it;
    // calling the data source directly here would start the request before the guard.
    return guardRemoteCall(this.networkInfo, () => this.remoteDataSource.getVersions());
  }

  getCallCenterPhone(): Promise<Result<CallCenterPhoneResponseModel>> {
    return guardRemoteCall(this.networkInfo, () => this.remoteDataSource.getCallCenterPhone());
  }
}
