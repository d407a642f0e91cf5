/*
 * Wires the call repository: the socket service goes into the remote data source, which goes into
 * the repository together with the network info.
 */
import {
  connectivityProvider,
  networkInfoProvider,
  socketServiceProvider,
} from '../../general_domain';
import { provider } from '../../platform/providers';
import type { CallRepository } from '../domain/repositories/call/call_repository';
import type { CallRemoteDataSource } from './datasources/call/remote/call_remote_data_source';
import { CallRemoteDataSourceImpl } from './datasources/call/remote/call_remote_data_source_impl';
import { CallRepositoryImpl } from './repositories/call/call_repository_impl';

/** The call channel: its data source over the socket service. */

export const callRemoteDataSourceProvider = provider<CallRemoteDataSource>(
  (ref) => new CallRemoteDataSourceImpl(ref.watch(socketServiceProvider)),
  { name: 'callRemoteDataSourceProvider' },
);

export const callRepositoryProvider = provider<CallRepository>(
  (ref) => {
    const remoteDataSource = ref.watch(callRemoteDataSourceProvider);
    // The value is not used; the watch stands for the dependency alone, so dropping it as a dead
    // statement would cut the repository's tie to connectivity.
    ref.watch(connectivityProvider);
    return new CallRepositoryImpl(remoteDataSource, ref.watch(networkInfoProvider));
  },
  { name: 'callRepositoryProvider' },
);
