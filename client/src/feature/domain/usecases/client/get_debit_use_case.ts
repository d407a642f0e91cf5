/*
 * Looks up the client's unpaid calls through the client repository.
 */
import type { Result } from '../../../../core/usecases/result';
import type { UseCaseNoParams } from '../../../../core/usecases/usecase';
import type { DebitResponseModel } from '../../../data/models/debit/debit_response_model';
import type { ClientRepository } from '../../repositories/client/client_repository';

/** The client's unpaid calls. */
export interface GetDebitUseCase extends UseCaseNoParams<DebitResponseModel> {}

export class GetDebitUseCaseImpl implements GetDebitUseCase {
  constructor(private readonly repository: ClientRepository) {}

  /**
   * Reading the debts does not pay them: PayDebitUseCase does that, one debt at a time, with a
   * request of its own.
   */
  call(): Promise<Result<DebitResponseModel>> {
    return this.repository.getDebit();
  }
}
