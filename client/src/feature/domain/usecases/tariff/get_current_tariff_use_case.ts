/*
 * Passes a tariff request to the repository and its answer back, both unchanged; the params object
 * only wraps the request model so that `call` fits the one-argument use case shape.
 */
import type { Result } from '../../../../core/usecases/result';
import type { UseCase } from '../../../../core/usecases/usecase';
import type { TariffRequestModel } from '../../../data/models/tariff/tariff_request_model';
import type { TariffResponseModel } from '../../../data/models/tariff/tariff_response_model';
import type { TariffRepository } from '../../repositories/tariff/tariff_repository';

export interface GetCurrentTariffUseCaseParams {
  readonly model: TariffRequestModel;
}

/** The tariff that prices a call at a point. */
export interface GetCurrentTariffUseCase
  extends UseCase<GetCurrentTariffUseCaseParams, TariffResponseModel> {}

export class GetCurrentTariffUseCaseImpl implements GetCurrentTariffUseCase {
  constructor(private readonly repository: TariffRepository) {}

  call(params: GetCurrentTariffUseCaseParams): Promise<Result<TariffResponseModel>> {
    // Returned without an await or a catch, so a rejected promise reaches the caller as it is.
    return this.repository.currentTariff(params.model);
  }
}
