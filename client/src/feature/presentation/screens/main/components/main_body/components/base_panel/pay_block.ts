import type { CurrentSubscriptionsState } from '../../../../../../state/subscription/current_subscriptions/current_subscriptions_state';

/**
 * What the idle panel's dark box offers: the call's price, a call included in the
 * subscription, the subscription itself, or (while the subscription is unknown) an empty box
 * of the loaded one's height.
 */
export type PayBlock = 'price' | 'freeCall' | 'subscribe' | 'placeholder';

export function payBlockOf(state: CurrentSubscriptionsState): PayBlock {
  switch (state.kind) {
    case 'done':
      return (state.tariff.data?.freeCallsCount ?? 0) >= 1 ? 'freeCall' : 'price';
    case 'doneEmpty':
      return 'subscribe';
    default:
      return 'placeholder';
  }
}
