/*
 * Passes the device uid to the key-value repository, to be stored as given. The text is not
 * checked here, so the caller must supply a usable uid.
 */
import type { Result } from '../../../../core/usecases/result';
import type { UseCase } from '../../../../core/usecases/usecase';
import type { KeyValueRepository } from '../../repositories/key_value_repository';

/** Stores the device uid; false when the store refused. */
export interface SetUidUseCase extends UseCase<string, boolean> {}

export class SetUidUseCaseImpl implements SetUidUseCase {
  constructor(private readonly repository: KeyValueRepository) {}

  call(uid: string): Promise<Result<boolean>> {
    return this.repository.setUid(uid);
  }
}
