/*
 * Unwraps a prepared subscription request and hands it to the subscription repository, returning
 * the response unchanged.
 */
import type { Result } from '../../../../core/usecases/result';
import type { UseCase } from '../../../../core/usecases/usecase';
import type { SubscriptionSubscribeRequestModel } from '../../../data/models/subscription/subscription_subscribe_request_model';
import type { SubscriptionSubscribeResponseModel } from '../../../data/models/subscription/subscription_subscribe_response_model';
import type { SubscriptionRepository } from '../../repositories/subscription/subscription_repository';

export interface SubscriptionSubscribeUseCaseParams {
  readonly model: SubscriptionSubscribeRequestModel;
}

/** Subscribes to a tariff, charging the given card. */
export interface SubscriptionSubscribeUseCase
  extends UseCase<SubscriptionSubscribeUseCaseParams, SubscriptionSubscribeResponseModel> {}

export class SubscriptionSubscribeUseCaseImpl implements SubscriptionSubscribeUseCase {
  constructor(private readonly repository: SubscriptionRepository) {}

  call(
    params: SubscriptionSubscribeUseCaseParams,
  ): Promise<Result<SubscriptionSubscribeResponseModel>> {
    // The model goes on as it is, with no check of its contents. Nothing here holds back a second
    // call either, so a caller that must not subscribe twice, for example on a double tap, has to
    // prevent that itself.
    return this.repository.subscriptionSubscribe(params.model);
  }
}
