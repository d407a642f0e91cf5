/*
 * Delegates removal of the refresh token to the key-value repository. It is separate from clearing
 * the access token, so a caller that wants both gone runs both use cases and checks both values.
 */
import type { Result } from '../../../../core/usecases/result';
import type { UseCaseNoParams } from '../../../../core/usecases/usecase';
import type { KeyValueRepository } from '../../repositories/key_value_repository';

/** Removes the refresh token; false when the store refused. */
export interface ClearRefreshAuthTokenUseCase extends UseCaseNoParams<boolean> {}

export class ClearRefreshAuthTokenUseCaseImpl implements ClearRefreshAuthTokenUseCase {
  constructor(private readonly repository: KeyValueRepository) {}

  call(): Promise<Result<boolean>> {
    return this.repository.clearRefreshAuthToken();
  }
}
