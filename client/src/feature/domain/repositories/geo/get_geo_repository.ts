import type { Result } from '../../../../core/usecases/result';
import type { LocationPermission, Position } from '../../../../platform/geolocation';
import type { ResponseDistrictExistsModel } from '../../../data/models/geo/response_district_exists_model';
import type { ResponseDistrictModel } from '../../../data/models/geo/response_district_model';
import type { SendGeoRequestModel } from '../../../data/models/geo/send_geo_request_model';
import type { SendGeoResponseModel } from '../../../data/models/geo/send_geo_response_model';

/**
 * Everything the location features need from outside: the device's geolocation service and the
 * service's public geography. Platform errors become `UnimplementedFailure` (status 500) naming
 * the operation.
 */
export interface GetGeoRepository {
  /** Asks the person (the system dialog); the permission after the answer. */
  getPermission(): Promise<Result<LocationPermission>>;
  getPermissionStatus(): Promise<Result<LocationPermission>>;
  /** Whether location is on; when it is off, asks the system to switch it on. */
  getStatus(): Promise<Result<boolean>>;
  /** Takes `count` readings one after the other and gives the last. */
  getPosition(count: number): Promise<Result<Position>>;
  /** No network check: every error is the one "Тестовый метод вернул ошибку". */
  checkCoverage(model: SendGeoRequestModel): Promise<Result<SendGeoResponseModel>>;
  getAllDistricts(): Promise<Result<ResponseDistrictModel>>;
  isExistsDistrict(model: SendGeoRequestModel): Promise<Result<ResponseDistrictExistsModel>>;
}
