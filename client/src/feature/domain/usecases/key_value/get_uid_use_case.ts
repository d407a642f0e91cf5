/*
 * Reads the device uid through the key-value repository. It never creates one; `storedOrNewUid` is
 * the function that makes and stores a uid when none is found.
 */
import type { Result } from '../../../../core/usecases/result';
import type { UseCaseNoParams } from '../../../../core/usecases/usecase';
import type { KeyValueRepository } from '../../repositories/key_value_repository';

/** The stored device uid. */
export interface GetUidUseCase extends UseCaseNoParams<string> {}

export class GetUidUseCaseImpl implements GetUidUseCase {
  constructor(private readonly repository: KeyValueRepository) {}

  call(): Promise<Result<string>> {
    return this.repository.getUid();
  }
}
