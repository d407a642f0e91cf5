/*
 * Saves the edited profile by passing the form's request model to the client repository and
 * returning its reply.
 */
import type { Result } from '../../../../core/usecases/result';
import type { UseCase } from '../../../../core/usecases/usecase';
import type { SetProfileRequestModel } from '../../../data/models/client/profile/set_profile_request_model';
import type { SetProfileResponseModel } from '../../../data/models/client/profile/set_profile_response_model';
import type { ClientRepository } from '../../repositories/client/client_repository';

/**
 * Holds the request model alone; call() takes it out and forwards it.
 */
export interface SetProfileUseCaseParams {
  readonly request: SetProfileRequestModel;
}

/** Saves the profile form's fields. */
export interface SetProfileUseCase
  extends UseCase<SetProfileUseCaseParams, SetProfileResponseModel> {}

export class SetProfileUseCaseImpl implements SetProfileUseCase {
  constructor(private readonly repository: ClientRepository) {}

  /**
   * Field values are neither checked nor trimmed here, so the caller prepares them first.
   */
  call(params: SetProfileUseCaseParams): Promise<Result<SetProfileResponseModel>> {
    return this.repository.setProfile(params.request);
  }
}
