import type { ApiService } from '../../../../../core/networking/api/api_service';
import {
  decodeVersionsResponse,
  type VersionsResponseModel,
} from '../../../models/client_functions/versions_response_model';
import { ClientFunctionsPaths } from './client_functions_paths';
import type { ClientFunctionsRemoteDataSource } from './client_functions_remote_data_source';

export class ClientFunctionsRemoteDataSourceImpl implements ClientFunctionsRemoteDataSource {
  constructor(private readonly apiService: ApiService) {}

  getVersions(): Promise<VersionsResponseModel> {
    return this.apiService.getData(decodeVersionsResponse, ClientFunctionsPaths.versions, {
      requiresAuthToken: false,
    });
  }
}
