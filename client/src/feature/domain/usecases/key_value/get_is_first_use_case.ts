/*
 * Reads the first-run flag through the key-value repository, which gives back a boolean although
 * the store holds text: a stored `'true'` arrives as `true`.
 */
import type { Result } from '../../../../core/usecases/result';
import type { UseCaseNoParams } from '../../../../core/usecases/usecase';
import type { KeyValueRepository } from '../../repositories/key_value_repository';

/** The stored first-run flag; a failure when none is stored. */
export interface GetIsFirstUseCase extends UseCaseNoParams<boolean> {}

export class GetIsFirstUseCaseImpl implements GetIsFirstUseCase {
  constructor(private readonly repository: KeyValueRepository) {}

  call(): Promise<Result<boolean>> {
    return this.repository.getIsFirst();
  }
}
