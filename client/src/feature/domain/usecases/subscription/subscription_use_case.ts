/*
 * Puts the subscription request behind the common use case shape: `call` takes the one empty
 * params object and returns the repository's promise as it is, with nothing cached, mapped or
 * caught on the way.
 */
import type { Result } from '../../../../core/usecases/result';
import type { UseCase } from '../../../../core/usecases/usecase';
import type { SubscriptionSubscribeResponseModel } from '../../../data/models/subscription/subscription_subscribe_response_model';
import type { SubscriptionRepository } from '../../repositories/subscription/subscription_repository';

/** Carries nothing: every call passes the one `SubscriptionUseCaseParams.instance`. */
export class SubscriptionUseCaseParams {
  static readonly instance = new SubscriptionUseCaseParams();
  /**
   * Private, so code outside the class can't construct a second object beside `instance`.
   */
  private constructor() {}
}

/** The client's current subscription. */
export interface SubscriptionUseCase
  extends UseCase<SubscriptionUseCaseParams, SubscriptionSubscribeResponseModel> {}

export class SubscriptionUseCaseImpl implements SubscriptionUseCase {
  constructor(private readonly repository: SubscriptionRepository) {}

  call(_params: SubscriptionUseCaseParams): Promise<Result<SubscriptionSubscribeResponseModel>> {
    return this.repository.subscription();
  }
}
