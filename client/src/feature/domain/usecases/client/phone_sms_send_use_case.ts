import type { Result } from '../../../../core/usecases/result';
import type { UseCase } from '../../../../core/usecases/usecase';
import type { PhoneSmsSendResponseModel } from '../../../data/models/client/phone/phone_sms_send_response_model';
import type { ClientRepository } from '../../repositories/client/client_repository';

export interface PhoneSmsUseCaseParams {
  readonly phone: string;
  /** The app signature the SMS retriever recognises the code message by. */
  readonly signature: string;
}

/** Asks for an SMS code on a new phone number; both texts go unchanged. */
export interface PhoneSmsSendUseCase
  extends UseCase<PhoneSmsUseCaseParams, PhoneSmsSendResponseModel> {}

export class PhoneSmsSendUseCaseImpl implements PhoneSmsSendUseCase {
  constructor(private readonly repository: ClientRepository) {}

  call(params: PhoneSmsUseCaseParams): Promise<Result<PhoneSmsSendResponseModel>> {
    return this.repository.phoneSmsSend({ phone: params.phone, signature: params.signature });
  }
}
