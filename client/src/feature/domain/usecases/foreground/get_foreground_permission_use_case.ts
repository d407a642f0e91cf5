/*
 * Forwards a permission request to the foreground repository, reducing the parameter object to the
 * one flag it carries.
 */
import type { Result } from '../../../../core/usecases/result';
import type { UseCase } from '../../../../core/usecases/usecase';
import type { ForegroundRepository } from '../../repositories/foreground/foreground_repository';

export interface GetForegroundPermissionUseCaseParams {
  readonly forceOpen: boolean;
}

/** Asks for the permission to run the background worker; whether it is granted after. */
export interface GetForegroundPermissionUseCase
  extends UseCase<GetForegroundPermissionUseCaseParams, boolean> {}

export class GetForegroundPermissionUseCaseImpl implements GetForegroundPermissionUseCase {
  constructor(private readonly repository: ForegroundRepository) {}

  call(params: GetForegroundPermissionUseCaseParams): Promise<Result<boolean>> {
    // `forceOpen` is handed over as a bare boolean and is not interpreted here; what it changes is
    // decided in the repository, whose Result is returned as it comes.
    return this.repository.getPermission(params.forceOpen);
  }
}
