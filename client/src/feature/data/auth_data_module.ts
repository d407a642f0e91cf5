import {
  authApiServiceProvider,
  connectivityProvider,
  networkInfoProvider,
} from '../../general_domain';
import { provider } from '../../platform/providers';
import type { AuthRepository } from '../domain/repositories/auth/auth_repository';
import type { AuthRemoteDataSource } from './datasources/auth/remote/auth_remote_data_source';
import { AuthRemoteDataSourceImpl } from './datasources/auth/remote/auth_remote_data_source_impl';
import { AuthRepositoryImpl } from './repositories/auth/auth_repository_impl';

/** The sign-in data source and repository, over the sign-in stack. */

export const authRemoteDataSourceProvider = provider<AuthRemoteDataSource>(
  (ref) => new AuthRemoteDataSourceImpl(ref.watch(authApiServiceProvider)),
  { name: 'authRemoteDataSourceProvider' },
);

export const authRepositoryProvider = provider<AuthRepository>(
  (ref) => {
    const remoteDataSource = ref.watch(authRemoteDataSourceProvider);
    ref.watch(connectivityProvider);
    return new AuthRepositoryImpl(remoteDataSource, ref.watch(networkInfoProvider));
  },
  { name: 'authRepositoryProvider' },
);
