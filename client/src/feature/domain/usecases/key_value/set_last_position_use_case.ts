/*
 * Sends a pair of coordinates to the key-value repository and returns its Result unchanged.
 */
import type { Result } from '../../../../core/usecases/result';
import type { UseCase } from '../../../../core/usecases/usecase';
import type { KeyValueRepository } from '../../repositories/key_value_repository';

export interface SetLastPositionParams {
  readonly latitude: number;
  readonly longitude: number;
}

/** Stores the last known map position; false unless both coordinates were stored. */
export interface SetLastPositionUseCase extends UseCase<SetLastPositionParams, boolean> {}

export class SetLastPositionUseCaseImpl implements SetLastPositionUseCase {
  constructor(private readonly repository: KeyValueRepository) {}

  call(params: SetLastPositionParams): Promise<Result<boolean>> {
    // Builds a new object with just the two coordinates, so extra properties on the caller's
    // object go no further. No range check happens here; the numbers are passed on as given.
    return this.repository.setLastPosition({
      latitude: params.latitude,
      longitude: params.longitude,
    });
  }
}
