/*
 * Removes the client's avatar through the client repository and returns the photo reply; the
 * request has no content, so a shared empty object stands for it.
 */
import type { Result } from '../../../../core/usecases/result';
import type { UseCase } from '../../../../core/usecases/usecase';
import type { PhotoResponseModel } from '../../../data/models/client/profile/photo_response_model';
import type { ClientRepository } from '../../repositories/client/client_repository';

/** Carries nothing: callers pass `DELETE_PHOTO_PARAMS`. */
export type DeletePhotoUseCaseParams = Readonly<Record<string, never>>;

/**
 * One frozen object serves all callers, so none of them can add a key that the others would then
 * send.
 */
export const DELETE_PHOTO_PARAMS: DeletePhotoUseCaseParams = Object.freeze({});

/** Removes the avatar; gives the profile after the change. */
export interface DeletePhotoUseCase extends UseCase<DeletePhotoUseCaseParams, PhotoResponseModel> {}

export class DeletePhotoUseCaseImpl implements DeletePhotoUseCase {
  constructor(private readonly repository: ClientRepository) {}

  call(params: DeletePhotoUseCaseParams): Promise<Result<PhotoResponseModel>> {
    return this.repository.deletePhoto(params);
  }
}
