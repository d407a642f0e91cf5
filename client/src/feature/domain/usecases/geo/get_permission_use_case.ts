/*
 * Runs the location permission request through the geo repository and returns its Result
 * unchanged.
 */
import type { Result } from '../../../../core/usecases/result';
import type { UseCaseNoParams } from '../../../../core/usecases/usecase';
import type { LocationPermission } from '../../../../platform/geolocation';
import type { GetGeoRepository } from '../../repositories/geo/get_geo_repository';

/** Asks the person for location access; the permission after the answer. */
export interface GetPermissionUseCase extends UseCaseNoParams<LocationPermission> {}

export class GetPermissionUseCaseImpl implements GetPermissionUseCase {
  constructor(private readonly repository: GetGeoRepository) {}

  call(): Promise<Result<LocationPermission>> {
    // This may put a question to the user, so code that only needs the current state should use
    // `GetPermissionStatusUseCase` instead.
    return this.repository.getPermission();
  }
}
