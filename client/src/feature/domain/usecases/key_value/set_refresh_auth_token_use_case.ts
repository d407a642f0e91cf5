/*
 * Unwraps the refresh token from its parameter object and gives it to the key-value repository.
 */
import type { Result } from '../../../../core/usecases/result';
import type { UseCase } from '../../../../core/usecases/usecase';
import type { KeyValueRepository } from '../../repositories/key_value_repository';

export interface SetRefreshAuthTokenUseCaseParams {
  readonly refreshToken: string;
}

/** Stores the refresh token; false when the store refused. */
export interface SetRefreshAuthTokenUseCase
  extends UseCase<SetRefreshAuthTokenUseCaseParams, boolean> {}

export class SetRefreshAuthTokenUseCaseImpl implements SetRefreshAuthTokenUseCase {
  constructor(private readonly repository: KeyValueRepository) {}

  call(params: SetRefreshAuthTokenUseCaseParams): Promise<Result<boolean>> {
    // Unlike storing the access token, this sends no token-status record. The test expects
    // `authRefreshToken` to be the only entry written to an empty store.
    return this.repository.setRefreshAuthToken(params.refreshToken);
  }
}
