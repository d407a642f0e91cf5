/*
 * Turns a device position into the coordinate pair that the geo repository checks for coverage,
 * and returns the repository's answer unchanged.
 */
import type { Result } from '../../../../core/usecases/result';
import type { UseCase } from '../../../../core/usecases/usecase';
import type { Position } from '../../../../platform/geolocation';
import type { SendGeoResponseModel } from '../../../data/models/geo/send_geo_response_model';
import type { GetGeoRepository } from '../../repositories/geo/get_geo_repository';

/** Whether a position lies in a served city. */
export interface GeoCoverageUseCase extends UseCase<Position, SendGeoResponseModel> {}

export class GeoCoverageUseCaseImpl implements GeoCoverageUseCase {
  constructor(private readonly repository: GetGeoRepository) {}

  call(position: Position): Promise<Result<SendGeoResponseModel>> {
    // Only the two coordinates go on, under shorter names: latitude 55.75 and longitude 37.6
    // become `{ lat: 55.75, lon: 37.6 }`.
    return this.repository.checkCoverage({ lat: position.latitude, lon: position.longitude });
  }
}
