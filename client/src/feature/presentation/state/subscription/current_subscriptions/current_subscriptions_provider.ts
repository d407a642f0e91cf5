import { mapFailureToString } from '../../../../../components/helpers/map_failure_to_string';
import type { ProviderReader } from '../../../../../core/utils/provider_reader';
import { Notifier, notifierProvider } from '../../../../../platform/providers';
import type { SubscriptionSubscribeResponseModel } from '../../../../data/models/subscription/subscription_subscribe_response_model';
import { subscriptionUseCaseProvider } from '../../../../domain/domain_module';
import { SubscriptionUseCaseParams } from '../../../../domain/usecases/subscription/subscription_use_case';
import { CurrentSubscriptionsState } from './current_subscriptions_state';

/**
 * The current subscription, for the whole life of the app. Loads are not guarded: overlapping
 * loads each set their own outcome, and the last to finish wins. The status channel's
 * free-call events change the loaded count by one without a request.
 */
export class CurrentSubscriptions extends Notifier<CurrentSubscriptionsState> {
  constructor(private readonly ref: ProviderReader) {
    super(CurrentSubscriptionsState.initial());
  }

  async loadData(): Promise<void> {
    this.setState(CurrentSubscriptionsState.loading());
    try {
      const reply = await this.ref
        .read(subscriptionUseCaseProvider)
        .call(SubscriptionUseCaseParams.instance);
      if (!reply.ok) {
        const text = mapFailureToString(reply.failure, () => void this.loadData());
        this.setState(CurrentSubscriptionsState.error(text));
        return;
      }
      this.setState(
        reply.value.data
          ? CurrentSubscriptionsState.done(reply.value)
          : CurrentSubscriptionsState.doneEmpty(),
      );
    } catch (error) {
      // An unreadable reply: no subscription known, so no call is allowed until a good one.
      this.setState(CurrentSubscriptionsState.error(String(error)));
    }
  }

  async freeCallAdded(): Promise<void> {
    await this.#changeFreeCalls(1);
  }

  /** Never below 0: with no free call left nothing changes. */
  async freeCallSubtracted(): Promise<void> {
    await this.#changeFreeCalls(-1);
  }

  async #changeFreeCalls(change: 1 | -1): Promise<void> {
    const before = this.getState().kind;
    if (before === 'initial' || before === 'error') await this.loadData();
    const state = this.getState();
    if (state.kind !== 'done' || !state.tariff.data) return;
    const count = state.tariff.data.freeCallsCount ?? 0;
    if (change < 0 && count < 1) return;
    this.setState(CurrentSubscriptionsState.done(withFreeCalls(state.tariff, count + change)));
  }
}

function withFreeCalls(
  reply: SubscriptionSubscribeResponseModel,
  freeCallsCount: number,
): SubscriptionSubscribeResponseModel {
  const data = reply.data && Object.freeze({ ...reply.data, freeCallsCount });
  return Object.freeze({ ...reply, data });
}

/** Created on its first read, loading nothing; kept to the end of the app. */
export const currentSubscriptionsProvider = notifierProvider(
  (ref) => new CurrentSubscriptions(ref),
  { name: 'currentSubscriptionsProvider' },
);
