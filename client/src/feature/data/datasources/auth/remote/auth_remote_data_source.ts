import type { AuthRefreshRequestModel } from '../../../models/auth/auth_refresh_request_model';
import type { AuthRequestModel } from '../../../models/auth/auth_request_model';
import type { AuthResponseModel } from '../../../models/auth/auth_response_model';
import type { GetTokenRequestModel } from '../../../models/auth/get_token_request_model';
import type { GetTokenResponseModel } from '../../../models/auth/get_token_response_model';
import type { PhoneCountriesResponseModel } from '../../../models/auth/phone_countries_response_model';

/** Throws the HTTP layer's exceptions; the repository turns them into failures. */
export interface AuthRemoteDataSource {
  sendNumber(request: AuthRequestModel): Promise<AuthResponseModel>;
  getToken(request: GetTokenRequestModel): Promise<GetTokenResponseModel>;
  refreshToken(request: AuthRefreshRequestModel): Promise<GetTokenResponseModel>;
  phoneCountries(): Promise<PhoneCountriesResponseModel>;
}
