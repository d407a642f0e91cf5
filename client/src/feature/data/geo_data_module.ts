/*
 * Wires the geography repository from its remote source, the network information and the device's
 * geolocation. The remote source is built on the shared API service and has its own provider, so
 * it can be replaced separately.
 */
import {
  apiServiceProvider,
  connectivityProvider,
  networkInfoProvider,
} from '../../general_domain';
import { geolocationProvider } from '../../platform/geolocation/geolocation_provider';
import { provider } from '../../platform/providers';
import type { GetGeoRepository } from '../domain/repositories/geo/get_geo_repository';
import type { GeoRemoteDataSource } from './datasources/geo/remote/geo_remote_data_source';
import { GeoRemoteDataSourceImpl } from './datasources/geo/remote/geo_remote_data_source_impl';
import { GetGeoRepositoryImpl } from './repositories/geo/get_geo_repository_impl';

/** Geography: the device's position, the districts and the coverage. */

export const geoRemoteDataSourceProvider = provider<GeoRemoteDataSource>(
  (ref) => new GeoRemoteDataSourceImpl(ref.watch(apiServiceProvider)),
  { name: 'geoRemoteDataSourceProvider' },
);

/** Also holds the device's geolocation service, which its platform operations ask. */
export const getGeoRepositoryProvider = provider<GetGeoRepository>(
  (ref) => {
    const remoteDataSource = ref.watch(geoRemoteDataSourceProvider);
    // The watched value is not passed on; the call is there for the dependency alone.
    ref.watch(connectivityProvider);
    // Typed by the provider as the domain interface, so callers do not depend on this class.
    return new GetGeoRepositoryImpl(
      remoteDataSource,
      ref.watch(networkInfoProvider),
      ref.watch(geolocationProvider),
    );
  },
  { name: 'getGeoRepositoryProvider' },
);
