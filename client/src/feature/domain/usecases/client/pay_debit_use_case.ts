/*
 * Sends the payment of a single debt to the client repository and returns its reply.
 */
import type { Result } from '../../../../core/usecases/result';
import type { UseCase } from '../../../../core/usecases/usecase';
import type { PayDebitRequestModel } from '../../../data/models/debit/pay_debit_request_model';
import type { PayDebitResponseModel } from '../../../data/models/debit/pay_debit_response_model';
import type { ClientRepository } from '../../repositories/client/client_repository';

/**
 * Wraps the request model, which call() unwraps again before it reaches the repository.
 */
export interface PayDebitParams {
  readonly request: PayDebitRequestModel;
}

/** Pays one debt whole with one of the client's cards. */
export interface PayDebitUseCase extends UseCase<PayDebitParams, PayDebitResponseModel> {}

export class PayDebitUseCaseImpl implements PayDebitUseCase {
  constructor(private readonly repository: ClientRepository) {}

  /**
   * There is no retry and no guard against a repeated call: each call passes on one payment
   * request.
   */
  call(params: PayDebitParams): Promise<Result<PayDebitResponseModel>> {
    return this.repository.payDebit(params.request);
  }
}
