/*
 * Unwraps a prepared cancellation request and hands it to the subscription repository. The
 * response has the same type as for subscribing and resuming, so callers can handle all three
 * outcomes alike.
 */
import type { Result } from '../../../../core/usecases/result';
import type { UseCase } from '../../../../core/usecases/usecase';
import type { SubscriptionSubscribeResponseModel } from '../../../data/models/subscription/subscription_subscribe_response_model';
import type { SubscriptionUnsubscribeRequestModel } from '../../../data/models/subscription/subscription_unsubscribe_request_model';
import type { SubscriptionRepository } from '../../repositories/subscription/subscription_repository';

export interface SubscriptionUnsubscribeUseCaseParams {
  readonly model: SubscriptionUnsubscribeRequestModel;
}

/** Stops the renewal, with the reason the user gave. */
export interface SubscriptionUnsubscribeUseCase
  extends UseCase<SubscriptionUnsubscribeUseCaseParams, SubscriptionSubscribeResponseModel> {}

export class SubscriptionUnsubscribeUseCaseImpl implements SubscriptionUnsubscribeUseCase {
  constructor(private readonly repository: SubscriptionRepository) {}

  call(
    params: SubscriptionUnsubscribeUseCaseParams,
  ): Promise<Result<SubscriptionSubscribeResponseModel>> {
    // The reason travels inside the model, which is neither inspected nor completed here; the
    // caller must fill it in before calling.
    return this.repository.subscriptionUnsubscribe(params.model);
  }
}
