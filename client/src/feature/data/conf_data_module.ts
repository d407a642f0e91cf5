import {
  apiServiceProvider,
  connectivityProvider,
  networkInfoProvider,
} from '../../general_domain';
import { provider } from '../../platform/providers';
import type { ConfRepository } from '../domain/repositories/conf/conf_repository';
import type { ConfRemoteDataSource } from './datasources/conf/remote/conf_remote_data_source';
import { ConfRemoteDataSourceImpl } from './datasources/conf/remote/conf_remote_data_source_impl';
import { ConfRepositoryImpl } from './repositories/conf/conf_repository_impl';

/** The legal texts: the privacy policy and the user agreement. */

export const confRemoteDataSourceProvider = provider<ConfRemoteDataSource>(
  (ref) => new ConfRemoteDataSourceImpl(ref.watch(apiServiceProvider)),
  { name: 'confRemoteDataSourceProvider' },
);

export const confRepositoryProvider = provider<ConfRepository>(
  (ref) => {
    const remoteDataSource = ref.watch(confRemoteDataSourceProvider);
    ref.watch(connectivityProvider);
    return new ConfRepositoryImpl(remoteDataSource, ref.watch(networkInfoProvider));
  },
  { name: 'confRepositoryProvider' },
);
