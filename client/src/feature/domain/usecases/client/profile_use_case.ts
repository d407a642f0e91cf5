/*
 * Reads the signed-in client's profile through the client repository.
 */
import type { Result } from '../../../../core/usecases/result';
import type { UseCaseNoParams } from '../../../../core/usecases/usecase';
import type { ProfileResponseModel } from '../../../data/models/client/profile/profile_response_model';
import type { ClientRepository } from '../../repositories/client/client_repository';

/** The signed-in client's profile. */
export interface ProfileUseCase extends UseCaseNoParams<ProfileResponseModel> {}

export class ProfileUseCaseImpl implements ProfileUseCase {
  constructor(private readonly repository: ClientRepository) {}

  /**
   * The call takes no client id, and no copy of the profile is held here, so each call asks the
   * repository again.
   */
  call(): Promise<Result<ProfileResponseModel>> {
    return this.repository.profile();
  }
}
