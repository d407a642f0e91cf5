/*
 * Gives callers the user agreement by delegating to the conf repository.
 */
import type { Result } from '../../../../core/usecases/result';
import type { UseCaseNoParams } from '../../../../core/usecases/usecase';
import type { ConfResponseModel } from '../../../data/models/conf/conf_response_model';
import type { ConfRepository } from '../../repositories/conf/conf_repository';

/** The user agreement. */
export interface GetAgreementUseCase extends UseCaseNoParams<ConfResponseModel> {}

export class GetAgreementUseCaseImpl implements GetAgreementUseCase {
  constructor(private readonly repository: ConfRepository) {}

  /**
   * The reply model is the general conf one, returned without picking out the text, and a failure
   * passes through unchanged.
   */
  call(): Promise<Result<ConfResponseModel>> {
    return this.repository.getAgreement();
  }
}
