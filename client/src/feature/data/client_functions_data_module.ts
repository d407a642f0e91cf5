import {
  apiServiceProvider,
  connectivityProvider,
  networkInfoProvider,
} from '../../general_domain';
import { provider } from '../../platform/providers';
import type { ClientFunctionsRepository } from '../domain/repositories/client_functions/client_functions_repository';
import type { ClientFunctionsRemoteDataSource } from './datasources/client_functions/remote/client_functions_remote_data_source';
import { ClientFunctionsRemoteDataSourceImpl } from './datasources/client_functions/remote/client_functions_remote_data_source_impl';
import { ClientFunctionsRepositoryImpl } from './repositories/client_functions/client_functions_repository_impl';

/** The service's app-wide settings: the minimum versions and the call-centre number. */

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
