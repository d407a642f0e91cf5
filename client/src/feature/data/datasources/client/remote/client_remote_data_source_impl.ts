import type { ApiService } from '../../../../../core/networking/api/api_service';
import {
  decodeLogoutResponse,
  type LogoutResponseModel,
} from '../../../models/client/logout_response_model';
import { ClientPaths } from './client_paths';
import type { ClientRemoteDataSource } from './client_remote_data_source';

export class ClientRemoteDataSourceImpl implements ClientRemoteDataSource {
  constructor(private readonly apiService: ApiService) {}

  logout(): Promise<LogoutResponseModel> {
    return this.apiService.setEmptyData(decodeLogoutResponse, ClientPaths.logout);
  }
}
