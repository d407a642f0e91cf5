import type { Result } from '../../../../core/usecases/result';
import type { AuthRefreshRequestModel } from '../../../data/models/auth/auth_refresh_request_model';
import type { AuthRequestModel } from '../../../data/models/auth/auth_request_model';
import type { AuthResponseModel } from '../../../data/models/auth/auth_response_model';
import type { GetTokenRequestModel } from '../../../data/models/auth/get_token_request_model';
import type { GetTokenResponseModel } from '../../../data/models/auth/get_token_response_model';
import type { PhoneCountriesResponseModel } from '../../../data/models/auth/phone_countries_response_model';

/**
 * Sign-in and token requests. Offline gives `ConnectionFailure` without a request; a refused
 * refresh grant is an ordinary `ClientFailure`, since this stack never refreshes.
 */
export interface AuthRepository {
  sendNumber(request: AuthRequestModel): Promise<Result<AuthResponseModel>>;
  getToken(request: GetTokenRequestModel): Promise<Result<GetTokenResponseModel>>;
  refreshToken(request: AuthRefreshRequestModel): Promise<Result<GetTokenResponseModel>>;
  phoneCountries(): Promise<Result<PhoneCountriesResponseModel>>;
}
