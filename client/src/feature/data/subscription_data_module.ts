/*
 * Wires the subscription data layer: the API service goes into the remote data source, and that
 * source goes with the network info into the repository. Readers get both by interface type.
 */
import { apiServiceProvider, networkInfoProvider } from '../../general_domain';
import { provider } from '../../platform/providers';
import type { SubscriptionRepository } from '../domain/repositories/subscription/subscription_repository';
import type { SubscriptionRemoteDataSource } from './datasources/subscription/remote/subscription_remote_data_source';
import { SubscriptionRemoteDataSourceImpl } from './datasources/subscription/remote/subscription_remote_data_source_impl';
import { SubscriptionRepositoryImpl } from './repositories/subscription/subscription_repository_impl';

/** Subscriptions to the tariffs. */

export const subscriptionRemoteDataSourceProvider = provider<SubscriptionRemoteDataSource>(
  (ref) => new SubscriptionRemoteDataSourceImpl(ref.watch(apiServiceProvider)),
  { name: 'subscriptionRemoteDataSourceProvider' },
);

/**
 * Unlike the status repository's provider, this one watches just the two values it passes on.
 * Their order must match the constructor: data source first, network info second.
 */
export const subscriptionRepositoryProvider = provider<SubscriptionRepository>(
  (ref) =>
    new SubscriptionRepositoryImpl(
      ref.watch(subscriptionRemoteDataSourceProvider),
      ref.watch(networkInfoProvider),
    ),
  { name: 'subscriptionRepositoryProvider' },
);
