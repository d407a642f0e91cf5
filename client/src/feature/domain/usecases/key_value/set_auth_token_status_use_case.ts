/*
 * Hands a ready-made token-status record to the key-value repository and returns its Result
 * unchanged.
 */
import type { Result } from '../../../../core/usecases/result';
import type { UseCase } from '../../../../core/usecases/usecase';
import type { AuthTokenStatusModel } from '../../../data/models/auth_token_status/auth_token_status_model';
import type { KeyValueRepository } from '../../repositories/key_value_repository';

export interface SetAuthTokenStatusUseCaseParams {
  readonly status: AuthTokenStatusModel;
}

/** Stores a token-status record for the background worker; false when the store refused. */
export interface SetAuthTokenStatusUseCase
  extends UseCase<SetAuthTokenStatusUseCaseParams, boolean> {}

export class SetAuthTokenStatusUseCaseImpl implements SetAuthTokenStatusUseCase {
  constructor(private readonly repository: KeyValueRepository) {}

  call(params: SetAuthTokenStatusUseCaseParams): Promise<Result<boolean>> {
    // The record is stored without touching the token, and its location, state and time are the
    // caller's responsibility. `SetAuthTokenUseCase` differs: it builds its own record and sends
    // it along with the token.
    return this.repository.setAuthTokenStatus(params.status);
  }
}
