/*
 * Exchanges a phone number and its SMS code for tokens, adding the build's client credentials and
 * the device's details to what the person typed.
 */
import type { BuildSettings } from '../../../../core/config/build_settings';
import type { DeviceIdentity } from '../../../../core/platform/device_identity';
import type { Result } from '../../../../core/usecases/result';
import type { UseCase } from '../../../../core/usecases/usecase';
import type { GetTokenResponseModel } from '../../../data/models/auth/get_token_response_model';
import type { AuthRepository } from '../../repositories/auth/auth_repository';
import { phoneDigitsOnly } from './phone_text';

export interface GetTokenUseCaseParams {
  /**
   * May hold formatting; it goes through `phoneDigitsOnly` before it is sent.
   */
  readonly phone: string;
  /**
   * Sent exactly as given, with no trimming or check.
   */
  readonly code: string;
}

/** The SMS grant: the number and its code for a pair of tokens (the caller stores them). */
export interface GetTokenUseCase extends UseCase<GetTokenUseCaseParams, GetTokenResponseModel> {}

export class GetTokenUseCaseImpl implements GetTokenUseCase {
  constructor(
    private readonly repository: AuthRepository,
    private readonly settings: BuildSettings,
    private readonly device: DeviceIdentity,
  ) {}

  /**
   * The request waits for the push token. If `pushToken()` rejects, this promise rejects too, with
   * no `Result` and no request sent.
   */
  async call(params: GetTokenUseCaseParams): Promise<Result<GetTokenResponseModel>> {
    return this.repository.getToken({
      clientId: this.settings.clientId,
      clientSecret: this.settings.clientSecret,
      phone: phoneDigitsOnly(params.phone),
      verifyCode: params.code,
      deviceName: this.device.deviceName(),
      pushToken: await this.device.pushToken(),
    });
  }
}
