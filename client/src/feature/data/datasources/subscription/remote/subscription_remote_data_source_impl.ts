/*
 * Sends the subscription requests through the shared API service. Each method pairs a path with
 * the decoder for its reply; reads go through getData and changes through setData. Request models
 * are turned into their JSON form here before they are sent. No state is kept between calls and no
 * error is caught, so a failed request or decode reaches the caller as a rejected promise.
 */
import type { ApiService } from '../../../../../core/networking/api/api_service';
import {
  type SubscriptionSubscribeRequestModel,
  subscriptionSubscribeRequestModelToJson,
} from '../../../models/subscription/subscription_subscribe_request_model';
import {
  decodeSubscriptionSubscribeResponse,
  type SubscriptionSubscribeResponseModel,
} from '../../../models/subscription/subscription_subscribe_response_model';
import {
  decodeSubscriptionTariffResponse,
  type SubscriptionTariffResponseModel,
} from '../../../models/subscription/subscription_tariff_response_model';
import {
  type SubscriptionUnsubscribeRequestModel,
  subscriptionUnsubscribeRequestModelToJson,
} from '../../../models/subscription/subscription_unsubscribe_request_model';
import { SubscriptionPaths } from './subscription_paths';
import type { SubscriptionRemoteDataSource } from './subscription_remote_data_source';

export class SubscriptionRemoteDataSourceImpl implements SubscriptionRemoteDataSource {
  constructor(private readonly apiService: ApiService) {}

  subscription(): Promise<SubscriptionSubscribeResponseModel> {
    return this.apiService.getData(
      decodeSubscriptionSubscribeResponse,
      SubscriptionPaths.subscription,
    );
  }

  subscriptionTariffs(): Promise<SubscriptionTariffResponseModel> {
    // The only call with the tariff decoder; the other four share the subscription one.
    return this.apiService.getData(decodeSubscriptionTariffResponse, SubscriptionPaths.tariffs);
  }

  subscriptionSubscribe(
    model: SubscriptionSubscribeRequestModel,
  ): Promise<SubscriptionSubscribeResponseModel> {
    // The decoder is passed as a function, so the API service applies it to the reply.
    return this.apiService.setData(
      decodeSubscriptionSubscribeResponse,
      SubscriptionPaths.subscribe,
      { data: subscriptionSubscribeRequestModelToJson(model) },
    );
  }

  subscriptionUnsubscribe(
    model: SubscriptionUnsubscribeRequestModel,
  ): Promise<SubscriptionSubscribeResponseModel> {
    // The model goes through its own toJson function, so the wire keys are decided there and not
    // here.
    return this.apiService.setData(
      decodeSubscriptionSubscribeResponse,
      SubscriptionPaths.unsubscribe,
      { data: subscriptionUnsubscribeRequestModelToJson(model) },
    );
  }

  subscriptionResumeSubscribe(): Promise<SubscriptionSubscribeResponseModel> {
    // Without a third argument no data is handed over.
    return this.apiService.setData(
      decodeSubscriptionSubscribeResponse,
      SubscriptionPaths.resumeSubscribe,
    );
  }
}
