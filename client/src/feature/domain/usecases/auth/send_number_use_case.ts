/*
 * Builds the request for an SMS code from the typed phone, the optional app signature and the
 * client credentials in the build settings, and hands it to the auth repository, whose Result goes
 * back unchanged.
 */
import type { BuildSettings } from '../../../../core/config/build_settings';
import type { Result } from '../../../../core/usecases/result';
import type { UseCase } from '../../../../core/usecases/usecase';
import type { AuthResponseModel } from '../../../data/models/auth/auth_response_model';
import type { AuthRepository } from '../../repositories/auth/auth_repository';
import { phoneWithoutBlanks } from './phone_text';

export interface SendNumberUseCaseParams {
  readonly phone: string;
  /** The app signature for reading SMS codes, or none. */
  readonly signature: string | null;
}

/** Asks the server to send an SMS code to the number. */
export interface SendNumberUseCase extends UseCase<SendNumberUseCaseParams, AuthResponseModel> {}

export class SendNumberUseCaseImpl implements SendNumberUseCase {
  constructor(
    private readonly repository: AuthRepository,
    private readonly settings: BuildSettings,
  ) {}

  call(params: SendNumberUseCaseParams): Promise<Result<AuthResponseModel>> {
    // Only whitespace is cut from the phone: ' +7 912 345-67-89 ' becomes '+7912345-67-89'. A null
    // signature is passed on as null.
    return this.repository.sendNumber({
      clientId: this.settings.clientId,
      clientSecret: this.settings.clientSecret,
      phone: phoneWithoutBlanks(params.phone),
      signature: params.signature,
    });
  }
}
