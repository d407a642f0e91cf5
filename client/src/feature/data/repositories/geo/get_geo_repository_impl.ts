/*
 * Answers location questions as Result values from two sources, the device's geolocation and the
 * remote geo data source. Device calls run through platformCall, which turns a throw into an
 * UnimplementedFailure naming the operation. The district calls run through guardRemoteCall with
 * the shared networkInfo. checkCoverage uses neither helper: it catches for itself and answers one
 * fixed message.
 */
import { UnimplementedFailure } from '../../../../core/error/failures/unimplemented_failure';
import { guardRemoteCall } from '../../../../core/error/repository_guard';
import type { NetworkInfo } from '../../../../core/platform/network_info';
import { err, ok, type Result } from '../../../../core/usecases/result';
import type { Geolocation, LocationPermission, Position } from '../../../../platform/geolocation';
import type { GetGeoRepository } from '../../../domain/repositories/geo/get_geo_repository';
import type { GeoRemoteDataSource } from '../../datasources/geo/remote/geo_remote_data_source';
import type { ResponseDistrictExistsModel } from '../../models/geo/response_district_exists_model';
import type { ResponseDistrictModel } from '../../models/geo/response_district_model';
import type { SendGeoRequestModel } from '../../models/geo/send_geo_request_model';
import type { SendGeoResponseModel } from '../../models/geo/send_geo_response_model';

const PLATFORM_FAILURE_STATUS = 500;
export const COVERAGE_FAILURE_MESSAGE = 'Тестовый метод вернул ошибку';

export class GetGeoRepositoryImpl implements GetGeoRepository {
  constructor(
    private readonly remoteDataSource: GeoRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
    private readonly geolocation: Geolocation,
  ) {}

  getPermission(): Promise<Result<LocationPermission>> {
    return platformCall('getPermission', () => this.geolocation.requestPermission());
  }

  getPermissionStatus(): Promise<Result<LocationPermission>> {
    return platformCall('getPermissionStatus', () => this.geolocation.checkPermission());
  }

  /**
   * The request to turn the service on is made only when the check did not give true, so a device
   * with the service already on gets no request.
   */
  getStatus(): Promise<Result<boolean>> {
    return platformCall('getStatus', async () => {
      if ((await this.geolocation.isLocationServiceEnabled()) === true) return true;
      return (await this.geolocation.requestLocationService()) === true;
    });
  }

  getPosition(count: number): Promise<Result<Position>> {
    return platformCall('getPosition', async () => {
      // The first fix of a waking receiver is often coarse; the last of a few is kept.
      let last: Position | undefined;
      // Readings run one after another: a count of 3 awaits three calls and keeps the third. A
      // throw in any of them fails the whole call, even after good readings.
      for (let reading = 0; reading < count; reading++) {
        last = await this.geolocation.getCurrentPosition();
      }
      // A count of 0 or less skips the loop and leaves last undefined. platformCall catches this
      // throw, so the caller gets a failure Result and no rejection.
      if (!last) throw new Error('no reading was asked for');
      return last;
    });
  }

  async checkCoverage(model: SendGeoRequestModel): Promise<Result<SendGeoResponseModel>> {
    try {
      // The await must stay inside the try, or the catch would miss a rejection. The caught error
      // is dropped, so callers cannot tell one cause from another.
      return ok(await this.remoteDataSource.checkCoverage(model));
    } catch {
      return err(
        new UnimplementedFailure({
          message: COVERAGE_FAILURE_MESSAGE,
          statusCode: PLATFORM_FAILURE_STATUS,
        }),
      );
    }
  }

  getAllDistricts(): Promise<Result<ResponseDistrictModel>> {
    return guardRemoteCall(this.networkInfo, () => this.remoteDataSource.getAllDistricts());
  }

  isExistsDistrict(model: SendGeoRequestModel): Promise<Result<ResponseDistrictExistsModel>> {
    return guardRemoteCall(this.networkInfo, () => this.remoteDataSource.isExistsDistrict(model));
  }
}

/** Any error of the platform is a failure naming the operation. */
async function platformCall<T>(operation: string, call: () => Promise<T>): Promise<Result<T>> {
  try {
    // call() starts inside the try, so a synchronous throw is caught as well as a rejection.
    return ok(await call());
  } catch {
    return err(
      new UnimplementedFailure({
        message: `Ошибка в геолокации ${operation}`,
        statusCode: PLATFORM_FAILURE_STATUS,
      }),
    );
  }
}
