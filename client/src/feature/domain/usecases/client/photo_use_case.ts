import type { SendProgress } from '../../../../core/networking/dio/dio_service';
import type { Result } from '../../../../core/usecases/result';
import type { UseCase } from '../../../../core/usecases/usecase';
import type { PhotoRequestModel } from '../../../data/models/client/profile/photo_request_model';
import type { PhotoResponseModel } from '../../../data/models/client/profile/photo_response_model';
import type { ClientRepository } from '../../repositories/client/client_repository';

export interface PhotoCaseParams {
  readonly request: PhotoRequestModel;
  /** Called as bytes go out with (bytes sent, bytes in total). */
  readonly onSendProgress: SendProgress;
}

/** Uploads the avatar; gives the profile after the change. */
export interface PhotoUseCase extends UseCase<PhotoCaseParams, PhotoResponseModel> {}

export class PhotoUseCaseImpl implements PhotoUseCase {
  constructor(private readonly repository: ClientRepository) {}

  call(params: PhotoCaseParams): Promise<Result<PhotoResponseModel>> {
    return this.repository.photo(params.request, params.onSendProgress);
  }
}
