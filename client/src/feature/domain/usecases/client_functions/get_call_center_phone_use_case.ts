/*
 * Gets the support line's phone number from the client functions repository.
 */
import type { Result } from '../../../../core/usecases/result';
import type { UseCaseNoParams } from '../../../../core/usecases/usecase';
import type { CallCenterPhoneResponseModel } from '../../../data/models/client_functions/call_center_phone_response_model';
import type { ClientFunctionsRepository } from '../../repositories/client_functions/client_functions_repository';

/** The support line's number, asked for afresh on every call. */
export interface GetCallCenterPhoneUseCase extends UseCaseNoParams<CallCenterPhoneResponseModel> {}

export class GetCallCenterPhoneUseCaseImpl implements GetCallCenterPhoneUseCase {
  constructor(private readonly repository: ClientFunctionsRepository) {}

  /**
   * The class stores no number, so a change on the server is not hidden by an old value here;
   * equally, a failure leaves the caller without a number.
   */
  call(): Promise<Result<CallCenterPhoneResponseModel>> {
    return this.repository.getCallCenterPhone();
  }
}
