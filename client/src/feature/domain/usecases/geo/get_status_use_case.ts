import type { Result } from '../../../../core/usecases/result';
import type { UseCaseNoParams } from '../../../../core/usecases/usecase';

import type { GetGeoRepository } from '../../repositories/geo/get_geo_repository';

/** Whether location is on, after asking the system to switch it on when it is off. */
export interface GetStatusUseCase extends UseCaseNoParams<boolean> {}

export class GetStatusUseCaseImpl implements GetStatusUseCase {
  constructor(private readonly repository: GetGeoRepository) {}

  call(): Promise<Result<boolean>> {
    return this.repository.getStatus();
  }
}
