/*
 * Describes reading, starting, ending and resuming the client's subscription. All but the tariff
 * list answer with the same model, so one handler can take the state after any of them.
 */
import type { Result } from '../../../../core/usecases/result';
import type { SubscriptionSubscribeRequestModel } from '../../../data/models/subscription/subscription_subscribe_request_model';
import type { SubscriptionSubscribeResponseModel } from '../../../data/models/subscription/subscription_subscribe_response_model';
import type { SubscriptionTariffResponseModel } from '../../../data/models/subscription/subscription_tariff_response_model';
import type { SubscriptionUnsubscribeRequestModel } from '../../../data/models/subscription/subscription_unsubscribe_request_model';

/**
 * The client's subscription. Offline gives `ConnectionFailure` without a request; a 2xx reply
 * is a success whatever its "result" says.
 */
export interface SubscriptionRepository {
  /**
   * Because a 2xx reply is a success even with "result" false, callers must look into the model.
   */
  subscription(): Promise<Result<SubscriptionSubscribeResponseModel>>;
  /**
   * The only operation here with a different reply type.
   */
  subscriptionTariffs(): Promise<Result<SubscriptionTariffResponseModel>>;
  subscriptionSubscribe(
    model: SubscriptionSubscribeRequestModel,
  ): Promise<Result<SubscriptionSubscribeResponseModel>>;
  subscriptionUnsubscribe(
    model: SubscriptionUnsubscribeRequestModel,
  ): Promise<Result<SubscriptionSubscribeResponseModel>>;
  /**
   * Takes no model, unlike subscribing and unsubscribing, so the caller cannot name a tariff.
   */
  subscriptionResumeSubscribe(): Promise<Result<SubscriptionSubscribeResponseModel>>;
}
