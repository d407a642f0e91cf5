/*
 * Fetches the whole district list through the geo repository, with no filter or paging to pass on.
 * No copy is kept here, so a caller that needs the list repeatedly should hold on to the result.
 */
import type { Result } from '../../../../core/usecases/result';
import type { UseCaseNoParams } from '../../../../core/usecases/usecase';
import type { ResponseDistrictModel } from '../../../data/models/geo/response_district_model';
import type { GetGeoRepository } from '../../repositories/geo/get_geo_repository';

/** Every served district with its outline. */
export interface GetAllDistrictsUseCase extends UseCaseNoParams<ResponseDistrictModel> {}

export class GetAllDistrictsUseCaseImpl implements GetAllDistrictsUseCase {
  constructor(private readonly repository: GetGeoRepository) {}

  call(): Promise<Result<ResponseDistrictModel>> {
    return this.repository.getAllDistricts();
  }
}
