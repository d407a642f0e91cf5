/*
 * Trades a refresh token for a token reply: the caller supplies the token alone, while the client
 * credentials come from the build settings and the device name and push token from the device. All
 * of it goes to the auth repository in one object.
 */
import type { BuildSettings } from '../../../../core/config/build_settings';
import type { DeviceIdentity } from '../../../../core/platform/device_identity';
import type { Result } from '../../../../core/usecases/result';
import type { UseCase } from '../../../../core/usecases/usecase';
import type { GetTokenResponseModel } from '../../../data/models/auth/get_token_response_model';
import type { AuthRepository } from '../../repositories/auth/auth_repository';

export interface GetRefreshTokenUseCaseParams {
  readonly refreshToken: string;
}

/**
 * The refresh grant. Only the authorization notifier calls it, under the refresh lock: a
 * refresh token is spent by its first use.
 */
export interface RefreshTokenUseCase
  extends UseCase<GetRefreshTokenUseCaseParams, GetTokenResponseModel> {}

export class RefreshTokenUseCaseImpl implements RefreshTokenUseCase {
  constructor(
    private readonly repository: AuthRepository,
    private readonly settings: BuildSettings,
    private readonly device: DeviceIdentity,
  ) {}

  async call(params: GetRefreshTokenUseCaseParams): Promise<Result<GetTokenResponseModel>> {
    // The argument object is built before the repository is called, so the push token is awaited
    // first; if that lookup rejects, the promise rejects and no refresh is attempted.
    return this.repository.refreshToken({
      clientId: this.settings.clientId,
      clientSecret: this.settings.clientSecret,
      refreshToken: params.refreshToken,
      deviceName: this.device.deviceName(),
      pushToken: await this.device.pushToken(),
    });
  }
}
