/*
 * Reads the current location permission through the geo repository and returns the answer
 * unchanged.
 */
import type { Result } from '../../../../core/usecases/result';
import type { UseCaseNoParams } from '../../../../core/usecases/usecase';
import type { LocationPermission } from '../../../../platform/geolocation';
import type { GetGeoRepository } from '../../repositories/geo/get_geo_repository';

/** The location permission, without asking. */
export interface GetPermissionStatusUseCase extends UseCaseNoParams<LocationPermission> {}

export class GetPermissionStatusUseCaseImpl implements GetPermissionStatusUseCase {
  constructor(private readonly repository: GetGeoRepository) {}

  call(): Promise<Result<LocationPermission>> {
    // Must stay `getPermissionStatus`: the similar `getPermission` is the call used for prompting,
    // which this use case promises not to do.
    return this.repository.getPermissionStatus();
  }
}
