import {
  apiServiceProvider,
  connectivityProvider,
  keyValueDataSourceBaseProvider,
  networkInfoProvider,
  socketServiceProvider,
} from '../../general_domain';
import { provider } from '../../platform/providers';
import type { CallRepository } from '../domain/repositories/call/call_repository';
import type { ClientRepository } from '../domain/repositories/client/client_repository';
import type { ClientFunctionsRepository } from '../domain/repositories/client_functions/client_functions_repository';
import type { ConfRepository } from '../domain/repositories/conf/conf_repository';
import type { KeyValueRepository } from '../domain/repositories/key_value_repository';
import type { PhoneRepository } from '../domain/repositories/phone/phone_repository';
import type { StatusRepository } from '../domain/repositories/status/status_repository';
import type { TariffRepository } from '../domain/repositories/tariff/tariff_repository';
import type { CallRemoteDataSource } from './datasources/call/remote/call_remote_data_source';
import { CallRemoteDataSourceImpl } from './datasources/call/remote/call_remote_data_source_impl';
import type { ClientRemoteDataSource } from './datasources/client/remote/client_remote_data_source';
import { ClientRemoteDataSourceImpl } from './datasources/client/remote/client_remote_data_source_impl';
import type { ClientFunctionsRemoteDataSource } from './datasources/client_functions/remote/client_functions_remote_data_source';
import { ClientFunctionsRemoteDataSourceImpl } from './datasources/client_functions/remote/client_functions_remote_data_source_impl';
import type { ConfRemoteDataSource } from './datasources/conf/remote/conf_remote_data_source';
import { ConfRemoteDataSourceImpl } from './datasources/conf/remote/conf_remote_data_source_impl';
import type { KeyValueDataSource } from './datasources/key_value/key_value_data_source';
import { KeyValueDataSourceImpl } from './datasources/key_value/key_value_data_source_impl';
import type { StatusRemoteDataSource } from './datasources/status/remote/status_remote_data_source';
import { StatusRemoteDataSourceImpl } from './datasources/status/remote/status_remote_data_source_impl';
import { CallRepositoryImpl } from './repositories/call/call_repository_impl';
import { ClientRepositoryImpl } from './repositories/client/client_repository_impl';
import { ClientFunctionsRepositoryImpl } from './repositories/client_functions/client_functions_repository_impl';
import { ConfRepositoryImpl } from './repositories/conf/conf_repository_impl';
import { KeyValueRepositoryImpl } from './repositories/key_value_repository_impl';
import { PhoneRepositoryImpl } from './repositories/phone/phone_repository_impl';
import { StatusRepositoryImpl } from './repositories/status/status_repository_impl';
import { TariffRepositoryImpl } from './repositories/tariff/tariff_repository_impl';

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

/** The tariff request is one of the client's resources: no data source of its own. */
export const tariffRepositoryProvider = provider<TariffRepository>(
  (ref) => {
    const networkInfo = ref.watch(networkInfoProvider);
    return new TariffRepositoryImpl(ref.watch(clientRemoteDataSourceProvider), networkInfo);
  },
  { name: 'tariffRepositoryProvider' },
);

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

/** Calls the platform's URL launcher only: no network, no HTTP stack. */
export const phoneRepositoryProvider = provider<PhoneRepository>(() => new PhoneRepositoryImpl(), {
  name: 'phoneRepositoryProvider',
});

// The real-time channels: each data source over the socket service.

export const statusRemoteDataSourceProvider = provider<StatusRemoteDataSource>(
  (ref) => new StatusRemoteDataSourceImpl(ref.watch(socketServiceProvider)),
  { name: 'statusRemoteDataSourceProvider' },
);

export const statusRepositoryProvider = provider<StatusRepository>(
  (ref) => {
    const remoteDataSource = ref.watch(statusRemoteDataSourceProvider);
    ref.watch(connectivityProvider);
    return new StatusRepositoryImpl(remoteDataSource, ref.watch(networkInfoProvider));
  },
  { name: 'statusRepositoryProvider' },
);

export const callRemoteDataSourceProvider = provider<CallRemoteDataSource>(
  (ref) => new CallRemoteDataSourceImpl(ref.watch(socketServiceProvider)),
  { name: 'callRemoteDataSourceProvider' },
);

export const callRepositoryProvider = provider<CallRepository>(
  (ref) => {
    const remoteDataSource = ref.watch(callRemoteDataSourceProvider);
    ref.watch(connectivityProvider);
    return new CallRepositoryImpl(remoteDataSource, ref.watch(networkInfoProvider));
  },
  { name: 'callRepositoryProvider' },
);
