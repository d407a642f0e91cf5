/*
 * Fetches the current tariff through the client's remote data source and returns it as a Result.
 * The class keeps no state beyond its two collaborators and leaves the handling around the call to
 * guardRemoteCall.
 */
import { guardRemoteCall } from '../../../../core/error/repository_guard';
import type { NetworkInfo } from '../../../../core/platform/network_info';
import type { Result } from '../../../../core/usecases/result';
import type { TariffRepository } from '../../../domain/repositories/tariff/tariff_repository';
import type { ClientRemoteDataSource } from '../../datasources/client/remote/client_remote_data_source';
import type { TariffRequestModel } from '../../models/tariff/tariff_request_model';
import type { TariffResponseModel } from '../../models/tariff/tariff_response_model';

/** Has no data source of its own: the tariff request is one of the client's resources. */
export class TariffRepositoryImpl implements TariffRepository {
  constructor(
    private readonly remoteDataSource: ClientRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  /**
   * The request goes in as a closure rather than a started promise, so guardRemoteCall decides
   * when it runs; calling the data source first would send it ahead of the guard.
   */
  currentTariff(model: TariffRequestModel): Promise<Result<TariffResponseModel>> {
    return guardRemoteCall(this.networkInfo, () => this.remoteDataSource.currentTariff(model));
  }
}
