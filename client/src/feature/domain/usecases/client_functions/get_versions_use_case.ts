/*
 * Fetches the minimum allowed builds from the client functions repository.
 */
import type { Result } from '../../../../core/usecases/result';
import type { UseCaseNoParams } from '../../../../core/usecases/usecase';
import type { VersionsResponseModel } from '../../../data/models/client_functions/versions_response_model';
import type { ClientFunctionsRepository } from '../../repositories/client_functions/client_functions_repository';

/** The lowest builds allowed to run, for the version gate at start-up. */
export interface GetVersionsUseCase extends UseCaseNoParams<VersionsResponseModel> {}

export class GetVersionsUseCaseImpl implements GetVersionsUseCase {
  constructor(private readonly repository: ClientFunctionsRepository) {}

  /**
   * The running build is not compared here: the caller does that, and also decides what a failed
   * Result means for start-up.
   */
  call(): Promise<Result<VersionsResponseModel>> {
    return this.repository.getVersions();
  }
}
