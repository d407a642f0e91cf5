import type { Result } from '../../../../core/usecases/result';
import type { UseCase } from '../../../../core/usecases/usecase';
import type { Position } from '../../../../platform/geolocation';
import type { GetGeoRepository } from '../../repositories/geo/get_geo_repository';

/** How many readings every caller takes: the second is the one kept. */
export const POSITION_READINGS = 2;

export interface GetPositionOftenUseCaseParam {
  readonly count: number;
}

/** The device's position, the last of `count` readings in a row. */
export interface GetPositionOftenUseCase extends UseCase<GetPositionOftenUseCaseParam, Position> {}

export class GetPositionOftenUseCaseImpl implements GetPositionOftenUseCase {
  constructor(private readonly repository: GetGeoRepository) {}

  call(params: GetPositionOftenUseCaseParam): Promise<Result<Position>> {
    return this.repository.getPosition(params.count);
  }
}
