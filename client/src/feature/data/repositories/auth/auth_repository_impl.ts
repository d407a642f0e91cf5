/*
 * Gives the auth use cases a Result instead of a rejected promise: each method hands one remote
 * call to guardRemoteCall together with the network state. The remote call is passed as a closure,
 * so it has not started when the guard is entered and can be skipped while offline. Replies go
 * back decoded and otherwise untouched.
 */
import { guardRemoteCall } from '../../../../core/error/repository_guard';
import type { NetworkInfo } from '../../../../core/platform/network_info';
import type { Result } from '../../../../core/usecases/result';
import type { AuthRepository } from '../../../domain/repositories/auth/auth_repository';
import type { AuthRemoteDataSource } from '../../datasources/auth/remote/auth_remote_data_source';
import type { AuthRefreshRequestModel } from '../../models/auth/auth_refresh_request_model';
import type { AuthRequestModel } from '../../models/auth/auth_request_model';
import type { AuthResponseModel } from '../../models/auth/auth_response_model';
import type { GetTokenRequestModel } from '../../models/auth/get_token_request_model';
import type { GetTokenResponseModel } from '../../models/auth/get_token_response_model';
import type { PhoneCountriesResponseModel } from '../../models/auth/phone_countries_response_model';

export class AuthRepositoryImpl implements AuthRepository {
  constructor(
    private readonly remoteDataSource: AuthRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  sendNumber(request: AuthRequestModel): Promise<Result<AuthResponseModel>> {
    return guardRemoteCall(this.networkInfo, () => this.remoteDataSource.sendNumber(request));
  }

  getToken(request: GetTokenRequestModel): Promise<Result<GetTokenResponseModel>> {
    return guardRemoteCall(this.networkInfo, () => this.remoteDataSource.getToken(request));
  }

  /**
   * Yields the same reply model as getToken, so a caller can handle a refreshed token and a first
   * one alike. Storing the token is left to the caller.
   */
  refreshToken(request: AuthRefreshRequestModel): Promise<Result<GetTokenResponseModel>> {
    return guardRemoteCall(this.networkInfo, () => this.remoteDataSource.refreshToken(request));
  }

  phoneCountries(): Promise<Result<PhoneCountriesResponseModel>> {
    return guardRemoteCall(this.networkInfo, () => this.remoteDataSource.phoneCountries());
  }
}
