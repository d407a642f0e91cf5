/*
 * Fetches two pieces of client data over the shared HTTP service. Each method hands `getData` a
 * decoder and a path and returns its promise as it is, so a rejection reaches the caller
 * untouched.
 */
import type { ApiService } from '../../../../../core/networking/api/api_service';
import {
  type CallCenterPhoneResponseModel,
  decodeCallCenterPhoneResponse,
} from '../../../models/client_functions/call_center_phone_response_model';
import {
  decodeVersionsResponse,
  type VersionsResponseModel,
} from '../../../models/client_functions/versions_response_model';
import { ClientFunctionsPaths } from './client_functions_paths';
import type { ClientFunctionsRemoteDataSource } from './client_functions_remote_data_source';

export class ClientFunctionsRemoteDataSourceImpl implements ClientFunctionsRemoteDataSource {
  constructor(private readonly apiService: ApiService) {}

  getVersions(): Promise<VersionsResponseModel> {
    // No token is required here or below, so neither request depends on a signed-in user.
    return this.apiService.getData(decodeVersionsResponse, ClientFunctionsPaths.versions, {
      requiresAuthToken: false,
    });
  }

  getCallCenterPhone(): Promise<CallCenterPhoneResponseModel> {
    return this.apiService.getData(
      decodeCallCenterPhoneResponse,
      ClientFunctionsPaths.callCenterPhone,
      { requiresAuthToken: false },
    );
  }
}
