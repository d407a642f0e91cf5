/*
 * Reads the refresh token through the key-value repository and returns the Result unchanged. It
 * only reads: exchanging the token for a new access token is not done here.
 */
import type { Result } from '../../../../core/usecases/result';
import type { UseCaseNoParams } from '../../../../core/usecases/usecase';
import type { KeyValueRepository } from '../../repositories/key_value_repository';

/** The stored refresh token. */
export interface GetRefreshAuthTokenUseCase extends UseCaseNoParams<string> {}

export class GetRefreshAuthTokenUseCaseImpl implements GetRefreshAuthTokenUseCase {
  constructor(private readonly repository: KeyValueRepository) {}

  call(): Promise<Result<string>> {
    return this.repository.getRefreshAuthToken();
  }
}
