import { ConnectionException } from '../../../../../core/error/exceptions/connection_exception';
import { loadOnce } from '../../../../../core/utils/load_once';
import type { AuthRefreshRequestModel } from '../../../models/auth/auth_refresh_request_model';
import type { AuthRequestModel } from '../../../models/auth/auth_request_model';
import type { AuthResponseModel } from '../../../models/auth/auth_response_model';
import type { GetTokenRequestModel } from '../../../models/auth/get_token_request_model';
import type { GetTokenResponseModel } from '../../../models/auth/get_token_response_model';
import type { PhoneCountriesResponseModel } from '../../../models/auth/phone_countries_response_model';
import type { AuthRemoteDataSource } from './auth_remote_data_source';

/**
 * The sign-in data source behind a loader: its code and reply models come with its first
 * request (a sign-in step, or the token session's first grant), not with the first screen.
 * Code that cannot be fetched is a lost connection: the repository reports it as one, and a
 * refresh keeps the stored tokens. A failed load is tried again by the next request.
 */
export class DeferredAuthRemoteDataSource implements AuthRemoteDataSource {
  readonly #loaded: () => Promise<AuthRemoteDataSource>;

  constructor(load: () => Promise<AuthRemoteDataSource>) {
    this.#loaded = loadOnce(load);
  }

  async sendNumber(request: AuthRequestModel): Promise<AuthResponseModel> {
    return (await this.#source()).sendNumber(request);
  }

  async getToken(request: GetTokenRequestModel): Promise<GetTokenResponseModel> {
    return (await this.#source()).getToken(request);
  }

  async refreshToken(request: AuthRefreshRequestModel): Promise<GetTokenResponseModel> {
    return (await this.#source()).refreshToken(request);
  }

  async phoneCountries(): Promise<PhoneCountriesResponseModel> {
    return (await this.#source()).phoneCountries();
  }

  #source(): Promise<AuthRemoteDataSource> {
    return this.#loaded().catch((error: unknown) => {
      console.log(`Sign-in code failed to load: ${error instanceof Error ? error.name : 'error'}`);
      throw new ConnectionException();
    });
  }
}
