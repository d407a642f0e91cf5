/*
 * Reads the access token through the key-value repository. Once the token has been cleared the
 * Result is a failure, so callers must check `ok` before using the value.
 */
import type { Result } from '../../../../core/usecases/result';
import type { UseCaseNoParams } from '../../../../core/usecases/usecase';
import type { KeyValueRepository } from '../../repositories/key_value_repository';

/** The stored access token. */
export interface GetAuthTokenUseCase extends UseCaseNoParams<string> {}

export class GetAuthTokenUseCaseImpl implements GetAuthTokenUseCase {
  constructor(private readonly repository: KeyValueRepository) {}

  call(): Promise<Result<string>> {
    return this.repository.getAuthToken();
  }
}
