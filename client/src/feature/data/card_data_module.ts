/*
 * Wires the card repository in two steps, a remote data source built on the API service and a
 * repository built on that source and the network info.
 */
import {
  apiServiceProvider,
  connectivityProvider,
  networkInfoProvider,
} from '../../general_domain';
import { provider } from '../../platform/providers';
import type { CardRepository } from '../domain/repositories/card/card_repository';
import type { CardRemoteDataSource } from './datasources/card/remote/card_remote_data_source';
import { CardRemoteDataSourceImpl } from './datasources/card/remote/card_remote_data_source_impl';
import { CardRepositoryImpl } from './repositories/card/card_repository_impl';

/** Bank cards. */

export const cardRemoteDataSourceProvider = provider<CardRemoteDataSource>(
  (ref) => new CardRemoteDataSourceImpl(ref.watch(apiServiceProvider)),
  { name: 'cardRemoteDataSourceProvider' },
);

export const cardRepositoryProvider = provider<CardRepository>(
  (ref) => {
    const remoteDataSource = ref.watch(cardRemoteDataSourceProvider);
    // Watched only to make connectivity a dependency of this provider; the repository itself
    // receives the network info, not this result.
    ref.watch(connectivityProvider);
    return new CardRepositoryImpl(remoteDataSource, ref.watch(networkInfoProvider));
  },
  { name: 'cardRepositoryProvider' },
);
