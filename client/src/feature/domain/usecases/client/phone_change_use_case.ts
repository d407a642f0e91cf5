/*
 * Completes a change of phone number by sending the new number's confirmation to the client
 * repository.
 */
import type { Result } from '../../../../core/usecases/result';
import type { UseCase } from '../../../../core/usecases/usecase';
import type { PhoneChangeRequestModel } from '../../../data/models/client/phone/phone_change_request_model';
import type { PhoneChangeResponseModel } from '../../../data/models/client/phone/phone_change_response_model';
import type { ClientRepository } from '../../repositories/client/client_repository';

export interface PhoneChangeUseCaseParams {
  readonly request: PhoneChangeRequestModel;
}

/** Moves the account to the new number with the code sent to it. */
export interface PhoneChangeUseCase
  extends UseCase<PhoneChangeUseCaseParams, PhoneChangeResponseModel> {}

export class PhoneChangeUseCaseImpl implements PhoneChangeUseCase {
  constructor(private readonly repository: ClientRepository) {}

  /**
   * The code has to be requested beforehand, which is the job of PhoneSmsSendUseCase. The request
   * goes on exactly as the caller built it, without the blank and dash removal done for sign-in.
   */
  call(params: PhoneChangeUseCaseParams): Promise<Result<PhoneChangeResponseModel>> {
    return this.repository.phoneChange(params.request);
  }
}
