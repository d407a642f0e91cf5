/*
 * Passes a permission query straight to the foreground repository and returns its promise
 * unchanged. Nothing is remembered here, so each call asks the repository again and a change of
 * permission can show up.
 */
import type { Result } from '../../../../core/usecases/result';
import type { UseCaseNoParams } from '../../../../core/usecases/usecase';
import type { ForegroundRepository } from '../../repositories/foreground/foreground_repository';

/** Whether the app may run its background worker, without asking. */
export interface ForegroundStatusUseCase extends UseCaseNoParams<boolean> {}

export class ForegroundStatusUseCaseImpl implements ForegroundStatusUseCase {
  constructor(private readonly repository: ForegroundRepository) {}

  call(): Promise<Result<boolean>> {
    return this.repository.getPermissionStatus();
  }
}
