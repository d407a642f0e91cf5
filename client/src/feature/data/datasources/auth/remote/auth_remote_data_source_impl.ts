import type { ApiService } from '../../../../../core/networking/api/api_service';
import {
  type AuthRefreshRequestModel,
  authRefreshRequestModelToJson,
} from '../../../models/auth/auth_refresh_request_model';
import {
  type AuthRequestModel,
  authRequestModelToJson,
} from '../../../models/auth/auth_request_model';
import {
  type AuthResponseModel,
  decodeAuthResponse,
} from '../../../models/auth/auth_response_model';
import {
  type GetTokenRequestModel,
  getTokenRequestModelToJson,
} from '../../../models/auth/get_token_request_model';
import {
  decodeGetTokenResponse,
  type GetTokenResponseModel,
} from '../../../models/auth/get_token_response_model';
import {
  decodePhoneCountriesResponse,
  type PhoneCountriesResponseModel,
} from '../../../models/auth/phone_countries_response_model';
import { AuthPaths } from './auth_paths';
import type { AuthRemoteDataSource } from './auth_remote_data_source';

/** Over the sign-in API service; nothing of these requests is ever written to the console. */
export class AuthRemoteDataSourceImpl implements AuthRemoteDataSource {
  constructor(private readonly apiService: ApiService) {}

  sendNumber(request: AuthRequestModel): Promise<AuthResponseModel> {
    return this.apiService.setData(decodeAuthResponse, AuthPaths.smsSend, {
      data: authRequestModelToJson(request),
      requiresAuthToken: false,
    });
  }

  getToken(request: GetTokenRequestModel): Promise<GetTokenResponseModel> {
    return this.apiService.setData(decodeGetTokenResponse, AuthPaths.token, {
      data: getTokenRequestModelToJson(request),
      requiresAuthToken: false,
    });
  }

  refreshToken(request: AuthRefreshRequestModel): Promise<GetTokenResponseModel> {
    return this.apiService.setData(decodeGetTokenResponse, AuthPaths.token, {
      data: authRefreshRequestModelToJson(request),
      requiresAuthToken: false,
    });
  }

  phoneCountries(): Promise<PhoneCountriesResponseModel> {
    return this.apiService.getData(decodePhoneCountriesResponse, AuthPaths.phoneCountries, {
      requiresAuthToken: false,
    });
  }
}
