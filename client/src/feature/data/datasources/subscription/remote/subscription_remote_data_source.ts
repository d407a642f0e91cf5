/*
 * Declares the five subscription requests: two reads without arguments and three changes, of which
 * two take a request model. Apart from the tariff list, each one resolves to the same response
 * model.
 */
import type { SubscriptionSubscribeRequestModel } from '../../../models/subscription/subscription_subscribe_request_model';
import type { SubscriptionSubscribeResponseModel } from '../../../models/subscription/subscription_subscribe_response_model';
import type { SubscriptionTariffResponseModel } from '../../../models/subscription/subscription_tariff_response_model';
import type { SubscriptionUnsubscribeRequestModel } from '../../../models/subscription/subscription_unsubscribe_request_model';

/** Throws the HTTP layer's exceptions; the repository turns them into failures. */
export interface SubscriptionRemoteDataSource {
  subscription(): Promise<SubscriptionSubscribeResponseModel>;
  subscriptionTariffs(): Promise<SubscriptionTariffResponseModel>;
  /**
   * Resolves to the same shape as reading the subscription, so one mapping serves both.
   */
  subscriptionSubscribe(
    model: SubscriptionSubscribeRequestModel,
  ): Promise<SubscriptionSubscribeResponseModel>;
  subscriptionUnsubscribe(
    model: SubscriptionUnsubscribeRequestModel,
  ): Promise<SubscriptionSubscribeResponseModel>;
  /** Sent without a body. */
  subscriptionResumeSubscribe(): Promise<SubscriptionSubscribeResponseModel>;
}
