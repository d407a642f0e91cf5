/*
 * Wires the status channel: the socket service feeds the remote data source, which the repository
 * takes together with the network info. Both providers are typed by interface, so readers never
 * name the implementing classes.
 */
import {
  connectivityProvider,
  networkInfoProvider,
  socketServiceProvider,
} from '../../general_domain';
import { provider } from '../../platform/providers';
import type { StatusRepository } from '../domain/repositories/status/status_repository';
import type { StatusRemoteDataSource } from './datasources/status/remote/status_remote_data_source';
import { StatusRemoteDataSourceImpl } from './datasources/status/remote/status_remote_data_source_impl';
import { StatusRepositoryImpl } from './repositories/status/status_repository_impl';

/** The status channel: its data source over the socket service. */

export const statusRemoteDataSourceProvider = provider<StatusRemoteDataSource>(
  (ref) => new StatusRemoteDataSourceImpl(ref.watch(socketServiceProvider)),
  { name: 'statusRemoteDataSourceProvider' },
);

export const statusRepositoryProvider = provider<StatusRepository>(
  (ref) => {
    const remoteDataSource = ref.watch(statusRemoteDataSourceProvider);
    // The result is dropped on purpose: the repository takes no connectivity argument, so this
    // line matters only as a watch on that provider, not as a value.
    ref.watch(connectivityProvider);
    return new StatusRepositoryImpl(remoteDataSource, ref.watch(networkInfoProvider));
  },
  { name: 'statusRepositoryProvider' },
);
