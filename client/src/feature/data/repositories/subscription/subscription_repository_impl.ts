/*
 * Carries the subscription operations from the domain to the remote data source. Each one passes
 * guardRemoteCall the shared networkInfo and a function, so the request does not start until the
 * guard calls it. Models go through unchanged in both directions, and no subscription state is
 * kept here between calls.
 */
import { guardRemoteCall } from '../../../../core/error/repository_guard';
import type { NetworkInfo } from '../../../../core/platform/network_info';
import type { Result } from '../../../../core/usecases/result';
import type { SubscriptionRepository } from '../../../domain/repositories/subscription/subscription_repository';
import type { SubscriptionRemoteDataSource } from '../../datasources/subscription/remote/subscription_remote_data_source';
import type { SubscriptionSubscribeRequestModel } from '../../models/subscription/subscription_subscribe_request_model';
import type { SubscriptionSubscribeResponseModel } from '../../models/subscription/subscription_subscribe_response_model';
import type { SubscriptionTariffResponseModel } from '../../models/subscription/subscription_tariff_response_model';
import type { SubscriptionUnsubscribeRequestModel } from '../../models/subscription/subscription_unsubscribe_request_model';

export class SubscriptionRepositoryImpl implements SubscriptionRepository {
  constructor(
    private readonly remoteDataSource: SubscriptionRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  /**
   * A client without a subscription is expected to get a success whose data is null, so check data
   * as well as ok.
   */
  subscription(): Promise<Result<SubscriptionSubscribeResponseModel>> {
    return guardRemoteCall(this.networkInfo, () => this.remoteDataSource.subscription());
  }

  subscriptionTariffs(): Promise<Result<SubscriptionTariffResponseModel>> {
    return guardRemoteCall(this.networkInfo, () => this.remoteDataSource.subscriptionTariffs());
  }

  subscriptionSubscribe(
    model: SubscriptionSubscribeRequestModel,
  ): Promise<Result<SubscriptionSubscribeResponseModel>> {
    return guardRemoteCall(this.networkInfo, () =>
      this.remoteDataSource.subscriptionSubscribe(model),
    );
  }

  /**
   * Answers the same model as subscribing, so the caller can read the updated subscription from
   * the reply without a second request.
   */
  subscriptionUnsubscribe(
    model: SubscriptionUnsubscribeRequestModel,
  ): Promise<Result<SubscriptionSubscribeResponseModel>> {
    return guardRemoteCall(this.networkInfo, () =>
      this.remoteDataSource.subscriptionUnsubscribe(model),
    );
  }

  /**
   * Takes no model: which subscription to resume is not chosen here, and having none to resume
   * arrives as a failure.
   */
  subscriptionResumeSubscribe(): Promise<Result<SubscriptionSubscribeResponseModel>> {
    return guardRemoteCall(this.networkInfo, () =>
      this.remoteDataSource.subscriptionResumeSubscribe(),
    );
  }
}
