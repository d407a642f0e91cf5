import type { Result } from '../../../../../core/usecases/result';
import type { ProviderReader } from '../../../../../core/utils/provider_reader';
import { notifierProvider } from '../../../../../platform/providers';
import type { SubscriptionSubscribeResponseModel } from '../../../../data/models/subscription/subscription_subscribe_response_model';
import {
  subscriptionResumeSubscribeUseCaseProvider,
  subscriptionSubscribeUseCaseProvider,
  subscriptionUnsubscribeUseCaseProvider,
} from '../../../../domain/domain_module';
import { SubscriptionResumeSubscribeUseCaseParams } from '../../../../domain/usecases/subscription/subscription_resume_subscribe_use_case';
import { OperationNotifier } from '../../operation/operation_notifier';
import type { OperationState } from '../../operation/operation_state';
import { currentSubscriptionsProvider } from '../current_subscriptions/current_subscriptions_provider';

type Reply = SubscriptionSubscribeResponseModel;

/** A change of the subscription; `done` carries the subscription after it. */
export type SubscriptionSubscribeState = OperationState<Reply>;
export type SubscriptionUnsubscribeState = OperationState<Reply>;
export type SubscriptionResumeSubscribeState = OperationState<Reply>;

/** After a change the current subscription is stale: it is reloaded, not awaited. */
abstract class SubscriptionChange<A extends readonly unknown[]> extends OperationNotifier<
  A,
  Reply
> {
  constructor(protected readonly ref: ProviderReader) {
    super();
  }

  protected override afterDone(): void {
    void this.ref.read(currentSubscriptionsProvider.notifier).loadData();
  }
}

/** Subscribes to a tariff; the server charges the card the tariff's price it holds. */
export class SubscriptionSubscribe extends SubscriptionChange<
  [tariffId: number, creditCardId: number]
> {
  loadData(tariffId: number, creditCardId: number): Promise<void> {
    return this.run(tariffId, creditCardId);
  }

  protected request(tariffId: number, creditCardId: number): Promise<Result<Reply>> {
    return this.ref
      .read(subscriptionSubscribeUseCaseProvider)
      .call({ model: { tariffId, creditCardId } });
  }
}

/** Stops the renewal; the reason is sent as typed, empty included. */
export class SubscriptionUnsubscribe extends SubscriptionChange<[reason: string]> {
  loadData(reason: string): Promise<void> {
    return this.run(reason);
  }

  protected request(reason: string): Promise<Result<Reply>> {
    return this.ref
      .read(subscriptionUnsubscribeUseCaseProvider)
      .call({ model: { deactivationReason: reason } });
  }
}

export class SubscriptionResumeSubscribe extends SubscriptionChange<[]> {
  loadData(): Promise<void> {
    return this.run();
  }

  protected request(): Promise<Result<Reply>> {
    return this.ref
      .read(subscriptionResumeSubscribeUseCaseProvider)
      .call(SubscriptionResumeSubscribeUseCaseParams.instance);
  }
}

/** The three live for the life of the app and keep their last state between uses. */
export const subscriptionSubscribeProvider = notifierProvider(
  (ref) => new SubscriptionSubscribe(ref),
  { name: 'subscriptionSubscribeProvider' },
);

export const subscriptionUnsubscribeProvider = notifierProvider(
  (ref) => new SubscriptionUnsubscribe(ref),
  { name: 'subscriptionUnsubscribeProvider' },
);

export const subscriptionResumeSubscribeProvider = notifierProvider(
  (ref) => new SubscriptionResumeSubscribe(ref),
  { name: 'subscriptionResumeSubscribeProvider' },
);
