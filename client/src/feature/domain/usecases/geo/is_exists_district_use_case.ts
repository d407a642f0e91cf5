import type { Result } from '../../../../core/usecases/result';
import type { UseCase } from '../../../../core/usecases/usecase';
import type { ResponseDistrictExistsModel } from '../../../data/models/geo/response_district_exists_model';
import type { MapPoint } from '../../entities/map_point';
import type { GetGeoRepository } from '../../repositories/geo/get_geo_repository';

/** The served district at a map point, and whether a call may be made from it. */
export interface IsExistsDistrictUseCase extends UseCase<MapPoint, ResponseDistrictExistsModel> {}

export class IsExistsDistrictUseCaseImpl implements IsExistsDistrictUseCase {
  constructor(private readonly repository: GetGeoRepository) {}

  call(point: MapPoint): Promise<Result<ResponseDistrictExistsModel>> {
    return this.repository.isExistsDistrict({ lat: point.latitude, lon: point.longitude });
  }
}
