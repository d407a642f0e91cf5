import type { ResponseDistrictExistsModel } from '../../../models/geo/response_district_exists_model';
import type { ResponseDistrictModel } from '../../../models/geo/response_district_model';
import type { SendGeoRequestModel } from '../../../models/geo/send_geo_request_model';
import type { SendGeoResponseModel } from '../../../models/geo/send_geo_response_model';

/** Throws the HTTP layer's exceptions; the repository turns them into failures. */
export interface GeoRemoteDataSource {
  /** Whether the point lies in a served city. */
  checkCoverage(model: SendGeoRequestModel): Promise<SendGeoResponseModel>;
  /** Every served district with its outline. */
  getAllDistricts(): Promise<ResponseDistrictModel>;
  /** The served district at the point. */
  isExistsDistrict(model: SendGeoRequestModel): Promise<ResponseDistrictExistsModel>;
}
