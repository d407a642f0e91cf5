/*
 * Provides the choices for describing a person and a place in a call, read from the client
 * repository.
 */
import type { Result } from '../../../../core/usecases/result';
import type { UseCaseNoParams } from '../../../../core/usecases/usecase';
import type { SpecialFeatureResponseModel } from '../../../data/models/client/special_features/special_feature_response_model';
import type { ClientRepository } from '../../repositories/client/client_repository';

/** The clothing colours and kinds of place the call description offers. */
export interface SpecialFeaturesUseCase extends UseCaseNoParams<SpecialFeatureResponseModel> {}

export class SpecialFeaturesUseCaseImpl implements SpecialFeaturesUseCase {
  constructor(private readonly repository: ClientRepository) {}

  /**
   * Both sets of choices arrive in one response model, so a single call is enough to fill the
   * description form.
   */
  call(): Promise<Result<SpecialFeatureResponseModel>> {
    return this.repository.getSpecialFeatures();
  }
}
