import {
  apiServiceProvider,
  connectivityProvider,
  keyValueDataSourceBaseProvider,
  networkInfoProvider,
  socketServiceProvider,
} from '../../general_domain';
import { geolocationProvider } from '../../platform/geolocation/geolocation_provider';
import { provider } from '../../platform/providers';
import type { CallRepository } from '../domain/repositories/call/call_repository';
import type { CardRepository } from '../domain/repositories/card/card_repository';
import type { CitiesRepository } from '../domain/repositories/cities/cities_repository';
import type { ClientRepository } from '../domain/repositories/client/client_repository';
import type { ClientFunctionsRepository } from '../domain/repositories/client_functions/client_functions_repository';
import type { ConfRepository } from '../domain/repositories/conf/conf_repository';
import type { GetGeoRepository } from '../domain/repositories/geo/get_geo_repository';
import type { KeyValueRepository } from '../domain/repositories/key_value_repository';
import type { PhoneRepository } from '../domain/repositories/phone/phone_repository';
import type { StatusRepository } from '../domain/repositories/status/status_repository';
import type { SubscriptionRepository } from '../domain/repositories/subscription/subscription_repository';
import type { TariffRepository } from '../domain/repositories/tariff/tariff_repository';
import type { CallRemoteDataSource } from './datasources/call/remote/call_remote_data_source';
import { CallRemoteDataSourceImpl } from './datasources/call/remote/call_remote_data_source_impl';
import type { CardRemoteDataSource } from './datasources/card/remote/card_remote_data_source';
import { CardRemoteDataSourceImpl } from './datasources/card/remote/card_remote_data_source_impl';
import type { CitiesRemoteDataSource } from './datasources/cities/remote/cities_remote_data_source';
import { CitiesRemoteDataSourceImpl } from './datasources/cities/remote/cities_remote_data_source_impl';
import type { ClientRemoteDataSource } from './datasources/client/remote/client_remote_data_source';
import { ClientRemoteDataSourceImpl } from './datasources/client/remote/client_remote_data_source_impl';
import type { ClientFunctionsRemoteDataSource } from './datasources/client_functions/remote/client_functions_remote_data_source';
import { ClientFunctionsRemoteDataSourceImpl } from './datasources/client_functions/remote/client_functions_remote_data_source_impl';
import type { ConfRemoteDataSource } from './datasources/conf/remote/conf_remote_data_source';
import { ConfRemoteDataSourceImpl } from './datasources/conf/remote/conf_remote_data_source_impl';
import type { GeoRemoteDataSource } from './datasources/geo/remote/geo_remote_data_source';
import { GeoRemoteDataSourceImpl } from './datasources/geo/remote/geo_remote_data_source_impl';
import type { KeyValueDataSource } from './datasources/key_value/key_value_data_source';
import { KeyValueDataSourceImpl } from './datasources/key_value/key_value_data_source_impl';
import type { StatusRemoteDataSource } from './datasources/status/remote/status_remote_data_source';
import { StatusRemoteDataSourceImpl } from './datasources/status/remote/status_remote_data_source_impl';
import type { SubscriptionRemoteDataSource } from './datasources/subscription/remote/subscription_remote_data_source';
import { SubscriptionRemoteDataSourceImpl } from './datasources/subscription/remote/subscription_remote_data_source_impl';
import { CallRepositoryImpl } from './repositories/call/call_repository_impl';
import { CardRepositoryImpl } from './repositories/card/card_repository_impl';
import { CitiesRepositoryImpl } from './repositories/cities/cities_repository_impl';
import { ClientRepositoryImpl } from './repositories/client/client_repository_impl';
import { ClientFunctionsRepositoryImpl } from './repositories/client_functions/client_functions_repository_impl';
import { ConfRepositoryImpl } from './repositories/conf/conf_repository_impl';
import { GetGeoRepositoryImpl } from './repositories/geo/get_geo_repository_impl';
import { KeyValueRepositoryImpl } from './repositories/key_value_repository_impl';
import { PhoneRepositoryImpl } from './repositories/phone/phone_repository_impl';
import { StatusRepositoryImpl } from './repositories/status/status_repository_impl';
import { SubscriptionRepositoryImpl } from './repositories/subscription/subscription_repository_impl';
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

// Payments: bank cards and subscriptions.

export const cardRemoteDataSourceProvider = provider<CardRemoteDataSource>(
  (ref) => new CardRemoteDataSourceImpl(ref.watch(apiServiceProvider)),
  { name: 'cardRemoteDataSourceProvider' },
);

export const cardRepositoryProvider = provider<CardRepository>(
  (ref) => {
    const remoteDataSource = ref.watch(cardRemoteDataSourceProvider);
    ref.watch(connectivityProvider);
    return new CardRepositoryImpl(remoteDataSource, ref.watch(networkInfoProvider));
  },
  { name: 'cardRepositoryProvider' },
);

export const subscriptionRemoteDataSourceProvider = provider<SubscriptionRemoteDataSource>(
  (ref) => new SubscriptionRemoteDataSourceImpl(ref.watch(apiServiceProvider)),
  { name: 'subscriptionRemoteDataSourceProvider' },
);

export const subscriptionRepositoryProvider = provider<SubscriptionRepository>(
  (ref) =>
    new SubscriptionRepositoryImpl(
      ref.watch(subscriptionRemoteDataSourceProvider),
      ref.watch(networkInfoProvider),
    ),
  { name: 'subscriptionRepositoryProvider' },
);

// Geography: the device's position, districts, coverage and cities.

export const geoRemoteDataSourceProvider = provider<GeoRemoteDataSource>(
  (ref) => new GeoRemoteDataSourceImpl(ref.watch(apiServiceProvider)),
  { name: 'geoRemoteDataSourceProvider' },
);

/** Also holds the device's geolocation service, which its platform operations ask. */
export const getGeoRepositoryProvider = provider<GetGeoRepository>(
  (ref) => {
    const remoteDataSource = ref.watch(geoRemoteDataSourceProvider);
    ref.watch(connectivityProvider);
    return new GetGeoRepositoryImpl(
      remoteDataSource,
      ref.watch(networkInfoProvider),
      ref.watch(geolocationProvider),
    );
  },
  { name: 'getGeoRepositoryProvider' },
);

export const citiesRemoteDataSourceProvider = provider<CitiesRemoteDataSource>(
  (ref) => new CitiesRemoteDataSourceImpl(ref.watch(apiServiceProvider)),
  { name: 'citiesRemoteDataSourceProvider' },
);

export const citiesRepositoryProvider = provider<CitiesRepository>(
  (ref) => {
    const remoteDataSource = ref.watch(citiesRemoteDataSourceProvider);
    ref.watch(connectivityProvider);
    return new CitiesRepositoryImpl(remoteDataSource, ref.watch(networkInfoProvider));
  },
  { name: 'citiesRepositoryProvider' },
);
