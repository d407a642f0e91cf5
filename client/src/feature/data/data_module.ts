import {
  apiServiceProvider,
  connectivityProvider,
  keyValueDataSourceBaseProvider,
  networkInfoProvider,
} from '../../general_domain';
import { provider } from '../../platform/providers';
import type { ClientRepository } from '../domain/repositories/client/client_repository';
import type { ClientFunctionsRepository } from '../domain/repositories/client_functions/client_functions_repository';
import type { KeyValueRepository } from '../domain/repositories/key_value_repository';
import type { ClientRemoteDataSource } from './datasources/client/remote/client_remote_data_source';
import { ClientRemoteDataSourceImpl } from './datasources/client/remote/client_remote_data_source_impl';
import type { ClientFunctionsRemoteDataSource } from './datasources/client_functions/remote/client_functions_remote_data_source';
import { ClientFunctionsRemoteDataSourceImpl } from './datasources/client_functions/remote/client_functions_remote_data_source_impl';
import type { KeyValueDataSource } from './datasources/key_value/key_value_data_source';
import { KeyValueDataSourceImpl } from './datasources/key_value/key_value_data_source_impl';
import { ClientRepositoryImpl } from './repositories/client/client_repository_impl';
import { ClientFunctionsRepositoryImpl } from './repositories/client_functions/client_functions_repository_impl';
import { KeyValueRepositoryImpl } from './repositories/key_value_repository_impl';

/*
 * Data sources and repositories of every feature but sign-in. Each provider gives the
 * interface of its name, builds its Impl over what it watches (in constructor order) and is
 * kept for the life of the process. Add a feature's rows below.
 */

export const keyValueDataSourceProvider = provider<KeyValueDataSource>(
  (ref) => new KeyValueDataSourceImpl(ref.watch(keyValueDataSourceBaseProvider)),
  { name: 'keyValueDataSourceProvider' },
);

export const keyValueRepositoryProvider = provider<KeyValueRepository>(
  (ref) => new KeyValueRepositoryImpl(ref.watch(keyValueDataSourceProvider)),
  { name: 'keyValueRepositoryProvider' },
);

export const clientRemoteDataSourceProvider = provider<ClientRemoteDataSource>(
  (ref) => new ClientRemoteDataSourceImpl(ref.watch(apiServiceProvider)),
  { name: 'clientRemoteDataSourceProvider' },
);

export const clientRepositoryProvider = provider<ClientRepository>(
  (ref) => {
    const remoteDataSource = ref.watch(clientRemoteDataSourceProvider);
    ref.watch(connectivityProvider);
    return new ClientRepositoryImpl(remoteDataSource, ref.watch(networkInfoProvider));
  },
  { name: 'clientRepositoryProvider' },
);

export const clientFunctionsRemoteDataSourceProvider = provider<ClientFunctionsRemoteDataSource>(
  (ref) => new ClientFunctionsRemoteDataSourceImpl(ref.watch(apiServiceProvider)),
  { name: 'clientFunctionsRemoteDataSourceProvider' },
);

export const clientFunctionsRepositoryProvider = provider<ClientFunctionsRepository>(
  (ref) => {
    const remoteDataSource = ref.watch(clientFunctionsRemoteDataSourceProvider);
    ref.watch(connectivityProvider);
    return new ClientFunctionsRepositoryImpl(remoteDataSource, ref.watch(networkInfoProvider));
  },
  { name: 'clientFunctionsRepositoryProvider' },
);
