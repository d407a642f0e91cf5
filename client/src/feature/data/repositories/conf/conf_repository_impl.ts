/*
 * Fetches the configuration and the agreement, each through guardRemoteCall, which gets the
 * network state along with the deferred request and gives back the Result.
 */
import { guardRemoteCall } from '../../../../core/error/repository_guard';
import type { NetworkInfo } from '../../../../core/platform/network_info';
import type { Result } from '../../../../core/usecases/result';
import type { ConfRepository } from '../../../domain/repositories/conf/conf_repository';
import type { ConfRemoteDataSource } from '../../datasources/conf/remote/conf_remote_data_source';
import type { ConfResponseModel } from '../../models/conf/conf_response_model';

export class ConfRepositoryImpl implements ConfRepository {
  constructor(
    private readonly remoteDataSource: ConfRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  getConf(): Promise<Result<ConfResponseModel>> {
    return guardRemoteCall(this.networkInfo, () => this.remoteDataSource.getConf());
  }

  getAgreement(): Promise<Result<ConfResponseModel>> {
    // The agreement arrives in the same response model as the configuration, so a change to that
    // model affects both methods.
    return guardRemoteCall(this.networkInfo, () => this.remoteDataSource.getAgreement());
  }
}
