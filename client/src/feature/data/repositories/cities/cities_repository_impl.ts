/*
 * Loads the list of cities through guardRemoteCall, returning the decoded reply or a failure. The
 * result is not cached here, so each call made while online goes to the remote source again.
 */
import { guardRemoteCall } from '../../../../core/error/repository_guard';
import type { NetworkInfo } from '../../../../core/platform/network_info';
import type { Result } from '../../../../core/usecases/result';
import type { CitiesRepository } from '../../../domain/repositories/cities/cities_repository';
import type { CitiesRemoteDataSource } from '../../datasources/cities/remote/cities_remote_data_source';
import type { CitiesResponseModel } from '../../models/geo/cities_response_model';

export class CitiesRepositoryImpl implements CitiesRepository {
  constructor(
    private readonly remoteDataSource: CitiesRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  getListCities(): Promise<Result<CitiesResponseModel>> {
    return guardRemoteCall(this.networkInfo, () => this.remoteDataSource.getListCities());
  }
}
