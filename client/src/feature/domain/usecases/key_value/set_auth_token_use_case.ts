import type { Result } from '../../../../core/usecases/result';
import type { UseCase } from '../../../../core/usecases/usecase';
import type { Clock } from '../../../../platform/clock/clock';
import { AuthTokenStatusModel } from '../../../data/models/auth_token_status/auth_token_status_model';
import type { KeyValueRepository } from '../../repositories/key_value_repository';

export interface SetAuthTokenUseCaseParams {
  readonly token: string;
}

/**
 * Stores the access token and, right after it, a token-status record made now by the app
 * ("complete", or "error" when the token was refused). The value is whether the token was
 * stored.
 */
export interface SetAuthTokenUseCase extends UseCase<SetAuthTokenUseCaseParams, boolean> {}

export class SetAuthTokenUseCaseImpl implements SetAuthTokenUseCase {
  constructor(
    private readonly repository: KeyValueRepository,
    private readonly clock: Clock,
  ) {}

  call(params: SetAuthTokenUseCaseParams): Promise<Result<boolean>> {
    const status = new AuthTokenStatusModel({
      location: 'app',
      state: 'complete',
      dateTime: new Date(this.clock.now()),
    });
    return this.repository.setAuthToken(params.token, status);
  }
}
