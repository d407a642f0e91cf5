/*
 * Wires the cities repository: the API service feeds the remote data source, and the repository
 * combines that source with the network info.
 */
import {
  apiServiceProvider,
  connectivityProvider,
  networkInfoProvider,
} from '../../general_domain';
import { provider } from '../../platform/providers';
import type { CitiesRepository } from '../domain/repositories/cities/cities_repository';
import type { CitiesRemoteDataSource } from './datasources/cities/remote/cities_remote_data_source';
import { CitiesRemoteDataSourceImpl } from './datasources/cities/remote/cities_remote_data_source_impl';
import { CitiesRepositoryImpl } from './repositories/cities/cities_repository_impl';

/** The served cities. */

export const citiesRemoteDataSourceProvider = provider<CitiesRemoteDataSource>(
  (ref) => new CitiesRemoteDataSourceImpl(ref.watch(apiServiceProvider)),
  { name: 'citiesRemoteDataSourceProvider' },
);

export const citiesRepositoryProvider = provider<CitiesRepository>(
  (ref) => {
    const remoteDataSource = ref.watch(citiesRemoteDataSourceProvider);
    // The result is dropped on purpose of the dependency: connectivity is tied to this provider
    // without being handed to the repository's constructor.
    ref.watch(connectivityProvider);
    return new CitiesRepositoryImpl(remoteDataSource, ref.watch(networkInfoProvider));
  },
  { name: 'citiesRepositoryProvider' },
);
