/*
 * Delegates removal of the access token to the key-value repository. A refusal is reported as a
 * value of false, so callers must look at the value and not only at `ok`.
 */
import type { Result } from '../../../../core/usecases/result';
import type { UseCaseNoParams } from '../../../../core/usecases/usecase';
import type { KeyValueRepository } from '../../repositories/key_value_repository';

/** Removes the access token; false when the store refused. */
export interface ClearAuthTokenUseCase extends UseCaseNoParams<boolean> {}

export class ClearAuthTokenUseCaseImpl implements ClearAuthTokenUseCase {
  constructor(private readonly repository: KeyValueRepository) {}

  call(): Promise<Result<boolean>> {
    return this.repository.clearAuthToken();
  }
}
