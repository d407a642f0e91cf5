/*
 * Reads the last map position through the key-value repository, which joins two separately stored
 * texts into one point: `'55.7558'` and `'37.6173'` arrive as latitude 55.7558 and longitude
 * 37.6173.
 */
import type { Result } from '../../../../core/usecases/result';
import type { UseCaseNoParams } from '../../../../core/usecases/usecase';
import type { MapPoint } from '../../entities/map_point';
import type { KeyValueRepository } from '../../repositories/key_value_repository';

/** The last known map position; a failure when either coordinate is missing. */
export interface GetLastPositionUseCase extends UseCaseNoParams<MapPoint> {}

export class GetLastPositionUseCaseImpl implements GetLastPositionUseCase {
  constructor(private readonly repository: KeyValueRepository) {}

  call(): Promise<Result<MapPoint>> {
    return this.repository.getLastPosition();
  }
}
