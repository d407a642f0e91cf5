/*
 * Passes the first-run flag to the key-value repository, which stores it as text, so `true` is
 * kept as `'true'`. Storing false is different from storing nothing, since reading a missing flag
 * fails.
 */
import type { Result } from '../../../../core/usecases/result';
import type { UseCase } from '../../../../core/usecases/usecase';
import type { KeyValueRepository } from '../../repositories/key_value_repository';

/** Stores the first-run flag; false when the store refused. */
export interface SetIsFirstUseCase extends UseCase<boolean, boolean> {}

export class SetIsFirstUseCaseImpl implements SetIsFirstUseCase {
  constructor(private readonly repository: KeyValueRepository) {}

  call(isFirst: boolean): Promise<Result<boolean>> {
    return this.repository.setIsFirst(isFirst);
  }
}
