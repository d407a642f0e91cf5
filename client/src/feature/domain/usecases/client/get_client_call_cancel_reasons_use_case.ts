/*
 * Supplies the reasons a client can pick from when cancelling a call, taken from the client
 * repository.
 */
import type { Result } from '../../../../core/usecases/result';
import type { UseCaseNoParams } from '../../../../core/usecases/usecase';
import type { ClientCallCancelReasonsResponseModel } from '../../../data/models/client/client_call_cancel_reasons/client_call_cancel_reasons_response_model';
import type { ClientRepository } from '../../repositories/client/client_repository';

/** The reasons offered for cancelling a call. */
export interface GetClientCallCancelReasonsUseCase
  extends UseCaseNoParams<ClientCallCancelReasonsResponseModel> {}

export class GetClientCallCancelReasonsUseCaseImpl implements GetClientCallCancelReasonsUseCase {
  constructor(private readonly repository: ClientRepository) {}

  /**
   * This only reads the list; it cancels nothing. A failure comes back inside the Result, with no
   * fallback list put in its place here.
   */
  call(): Promise<Result<ClientCallCancelReasonsResponseModel>> {
    return this.repository.getClientCallCancelReasons();
  }
}
