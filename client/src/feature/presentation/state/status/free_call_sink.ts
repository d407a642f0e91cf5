import { provider } from '../../../../platform/providers';
import { currentSubscriptionsProvider } from '../subscription/current_subscriptions/current_subscriptions_provider';

/** Hears that the server added a free call to the subscription, or spent one. */
export interface FreeCallSink {
  freeCallAdded(): void | Promise<void>;
  freeCallSubtracted(): void | Promise<void>;
}

/** Where the status channel's free-call events go: the current subscription's counter. */
export const freeCallSinkProvider = provider<FreeCallSink>(
  (ref) => ref.read(currentSubscriptionsProvider.notifier),
  { name: 'freeCallSinkProvider' },
);
