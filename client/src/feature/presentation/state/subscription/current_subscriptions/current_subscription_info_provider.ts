/*
 * Holds a provider slot for one subscription record with no default value, so a read that finds no
 * override throws instead of yielding an empty record.
 */
import { UnimplementedError } from '../../../../../general_domain';
import { provider } from '../../../../../platform/providers';
import type { SubscriptionSubscribeResponseModel } from '../../../../data/models/subscription/subscription_subscribe_response_model';

/** The subscription the subscriptions screen shows; its body's scope supplies it. */
export const currentSubscriptionInfoProvider = provider<SubscriptionSubscribeResponseModel>(
  () => {
    throw new UnimplementedError('currentSubscriptionInfoProvider is not override');
  },
  { name: 'currentSubscriptionInfoProvider', autoDispose: true },
);
