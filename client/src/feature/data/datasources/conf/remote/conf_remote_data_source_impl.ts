/*
 * Reads the two legal texts over the shared HTTP service. Both answers go through one decoder, so
 * the two endpoints must keep the same shape; rejections pass to the caller unhandled.
 */
import type { ApiService } from '../../../../../core/networking/api/api_service';
import {
  type ConfResponseModel,
  decodeConfResponse,
} from '../../../models/conf/conf_response_model';
import { ConfPaths } from './conf_paths';
import type { ConfRemoteDataSource } from './conf_remote_data_source';

export class ConfRemoteDataSourceImpl implements ConfRemoteDataSource {
  constructor(private readonly apiService: ApiService) {}

  getConf(): Promise<ConfResponseModel> {
    return this.apiService.getData(decodeConfResponse, ConfPaths.privacyPolicy, {
      requiresAuthToken: false,
    });
  }

  getAgreement(): Promise<ConfResponseModel> {
    return this.apiService.getData(decodeConfResponse, ConfPaths.agreement, {
      requiresAuthToken: false,
    });
  }
}
