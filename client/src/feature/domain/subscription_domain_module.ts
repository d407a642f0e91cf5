/*
 * Assembles the five subscription use cases, each over the same `subscriptionRepositoryProvider`.
 * Reading, subscribing, unsubscribing and resuming stay separate objects, so a screen depends only
 * on the actions it uses. None of the factories connects one use case to another: refreshing what
 * is shown after a change is left to the reader.
 */
import { provider } from '../../platform/providers';
import { subscriptionRepositoryProvider } from '../data/subscription_data_module';
import {
  type SubscriptionResumeSubscribeUseCase,
  SubscriptionResumeSubscribeUseCaseImpl,
} from './usecases/subscription/subscription_resume_subscribe_use_case';
import {
  type SubscriptionSubscribeUseCase,
  SubscriptionSubscribeUseCaseImpl,
} from './usecases/subscription/subscription_subscribe_use_case';
import {
  type SubscriptionTariffsUseCase,
  SubscriptionTariffsUseCaseImpl,
} from './usecases/subscription/subscription_tariffs_use_case';
import {
  type SubscriptionUnsubscribeUseCase,
  SubscriptionUnsubscribeUseCaseImpl,
} from './usecases/subscription/subscription_unsubscribe_use_case';
import {
  type SubscriptionUseCase,
  SubscriptionUseCaseImpl,
} from './usecases/subscription/subscription_use_case';

/** Subscriptions to the tariffs. */

export const subscriptionUseCaseProvider = provider<SubscriptionUseCase>(
  (ref) => new SubscriptionUseCaseImpl(ref.watch(subscriptionRepositoryProvider)),
  { name: 'subscriptionUseCaseProvider' },
);

/**
 * The tariff list has a reply model of its own at the repository, apart from the subscription's.
 */
export const subscriptionTariffsUseCaseProvider = provider<SubscriptionTariffsUseCase>(
  (ref) => new SubscriptionTariffsUseCaseImpl(ref.watch(subscriptionRepositoryProvider)),
  { name: 'subscriptionTariffsUseCaseProvider' },
);

/**
 * The repository counts any 2xx reply as a success, so a refusal told in "result" reaches the
 * reader as a success value.
 */
export const subscriptionSubscribeUseCaseProvider = provider<SubscriptionSubscribeUseCase>(
  (ref) => new SubscriptionSubscribeUseCaseImpl(ref.watch(subscriptionRepositoryProvider)),
  { name: 'subscriptionSubscribeUseCaseProvider' },
);

/**
 * Needs a request model at the repository, as subscribing does.
 */
export const subscriptionUnsubscribeUseCaseProvider = provider<SubscriptionUnsubscribeUseCase>(
  (ref) => new SubscriptionUnsubscribeUseCaseImpl(ref.watch(subscriptionRepositoryProvider)),
  { name: 'subscriptionUnsubscribeUseCaseProvider' },
);

/**
 * Resuming is an operation of its own in the repository, not a second subscribe.
 */
export const subscriptionResumeSubscribeUseCaseProvider =
  provider<SubscriptionResumeSubscribeUseCase>(
    (ref) => new SubscriptionResumeSubscribeUseCaseImpl(ref.watch(subscriptionRepositoryProvider)),
    { name: 'subscriptionResumeSubscribeUseCaseProvider' },
  );
