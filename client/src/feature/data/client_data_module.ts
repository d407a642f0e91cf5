import {
  apiServiceProvider,
  connectivityProvider,
  networkInfoProvider,
} from '../../general_domain';
import { provider } from '../../platform/providers';
import type { ClientRepository } from '../domain/repositories/client/client_repository';
import type { TariffRepository } from '../domain/repositories/tariff/tariff_repository';
import type { ClientRemoteDataSource } from './datasources/client/remote/client_remote_data_source';
import { ClientRemoteDataSourceImpl } from './datasources/client/remote/client_remote_data_source_impl';
import { ClientRepositoryImpl } from './repositories/client/client_repository_impl';
import { TariffRepositoryImpl } from './repositories/tariff/tariff_repository_impl';

/** The client's own resources over the API service. The tariff request is one of them: its
 * repository shares the client data source. */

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

/** The tariff request is one of the client's resources: no data source of its own. */
export const tariffRepositoryProvider = provider<TariffRepository>(
  (ref) => {
    const networkInfo = ref.watch(networkInfoProvider);
    return new TariffRepositoryImpl(ref.watch(clientRemoteDataSourceProvider), networkInfo);
  },
  { name: 'tariffRepositoryProvider' },
);
