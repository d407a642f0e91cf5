/*
 * Delivers the support FAQ by delegating to the client repository.
 */
import type { Result } from '../../../../core/usecases/result';
import type { UseCaseNoParams } from '../../../../core/usecases/usecase';
import type { FaqResponseModel } from '../../../data/models/client/faq/faq_response_model';
import type { ClientRepository } from '../../repositories/client/client_repository';

/** The support FAQ. */
export interface FaqUseCase extends UseCaseNoParams<FaqResponseModel> {}

export class FaqUseCaseImpl implements FaqUseCase {
  constructor(private readonly repository: ClientRepository) {}

  /**
   * The repository's Result is returned as it is, so callers have to check ok before they read the
   * FAQ.
   */
  call(): Promise<Result<FaqResponseModel>> {
    return this.repository.faq();
  }
}
