/*
 * Sends the geography requests through the shared HTTP service. The two point checks use `setData`
 * and carry the point as JSON, while the district list is a `getData` without a body.
 */
import type { ApiService } from '../../../../../core/networking/api/api_service';
import {
  decodeResponseDistrictExists,
  type ResponseDistrictExistsModel,
} from '../../../models/geo/response_district_exists_model';
import {
  decodeResponseDistrict,
  type ResponseDistrictModel,
} from '../../../models/geo/response_district_model';
import {
  type SendGeoRequestModel,
  sendGeoRequestModelToJson,
} from '../../../models/geo/send_geo_request_model';
import {
  decodeSendGeoResponse,
  type SendGeoResponseModel,
} from '../../../models/geo/send_geo_response_model';
import { GeoPaths } from './geo_paths';
import type { GeoRemoteDataSource } from './geo_remote_data_source';

export class GeoRemoteDataSourceImpl implements GeoRemoteDataSource {
  constructor(private readonly apiService: ApiService) {}

  checkCoverage(model: SendGeoRequestModel): Promise<SendGeoResponseModel> {
    // The method is not async, so an error thrown while converting the model would reach the
    // caller as a throw, not as a rejected promise.
    return this.apiService.setData(decodeSendGeoResponse, GeoPaths.cityExists, {
      data: sendGeoRequestModelToJson(model),
      requiresAuthToken: false,
    });
  }

  getAllDistricts(): Promise<ResponseDistrictModel> {
    return this.apiService.getData(decodeResponseDistrict, GeoPaths.districts, {
      requiresAuthToken: false,
    });
  }

  isExistsDistrict(model: SendGeoRequestModel): Promise<ResponseDistrictExistsModel> {
    // The body comes from the same conversion as in `checkCoverage`, so a change to it alters both
    // requests.
    return this.apiService.setData(decodeResponseDistrictExists, GeoPaths.districtExists, {
      data: sendGeoRequestModelToJson(model),
      requiresAuthToken: false,
    });
  }
}
