/*
 * Builds the location use cases, all over the single `getGeoRepositoryProvider`. That repository
 * joins two sources, the device's geolocation and the service's geography, so replacing it swaps
 * both for everything here. Each factory passes the repository as the only dependency, and the use
 * cases do not know of one another.
 */
import { provider } from '../../platform/providers';
import { getGeoRepositoryProvider } from '../data/geo_data_module';
import {
  type GeoCoverageUseCase,
  GeoCoverageUseCaseImpl,
} from './usecases/geo/geo_coverage_use_case';
import {
  type GetAllDistrictsUseCase,
  GetAllDistrictsUseCaseImpl,
} from './usecases/geo/get_all_districts_use_case';
import {
  type GetPermissionStatusUseCase,
  GetPermissionStatusUseCaseImpl,
} from './usecases/geo/get_permission_status_use_case';
import {
  type GetPermissionUseCase,
  GetPermissionUseCaseImpl,
} from './usecases/geo/get_permission_use_case';
import {
  type GetPositionOftenUseCase,
  GetPositionOftenUseCaseImpl,
} from './usecases/geo/get_position_often_use_case';
import { type GetStatusUseCase, GetStatusUseCaseImpl } from './usecases/geo/get_status_use_case';
import {
  type IsExistsDistrictUseCase,
  IsExistsDistrictUseCaseImpl,
} from './usecases/geo/is_exists_district_use_case';

/** Geography: permissions, the device's position, the districts and the coverage. */

export const getPermissionUseCaseProvider = provider<GetPermissionUseCase>(
  (ref) => new GetPermissionUseCaseImpl(ref.watch(getGeoRepositoryProvider)),
  { name: 'getPermissionUseCaseProvider' },
);

/**
 * The repository keeps `getPermissionStatus` apart from `getPermission`, which shows the system
 * dialog.
 */
export const getPermissionStatusUseCaseProvider = provider<GetPermissionStatusUseCase>(
  (ref) => new GetPermissionStatusUseCaseImpl(ref.watch(getGeoRepositoryProvider)),
  { name: 'getPermissionStatusUseCaseProvider' },
);

/**
 * At the repository, `getStatus` is more than a read: with location off it asks the system to
 * switch it on.
 */
export const getStatusUseCaseProvider = provider<GetStatusUseCase>(
  (ref) => new GetStatusUseCaseImpl(ref.watch(getGeoRepositoryProvider)),
  { name: 'getStatusUseCaseProvider' },
);

/**
 * Repository positions come from `count` readings taken in turn, the last one winning: a count of
 * 3 waits for three readings.
 */
export const getPositionOftenUseCaseProvider = provider<GetPositionOftenUseCase>(
  (ref) => new GetPositionOftenUseCaseImpl(ref.watch(getGeoRepositoryProvider)),
  { name: 'getPositionOftenUseCaseProvider' },
);

/**
 * The repository's coverage check has no network check, so being offline is not told apart from
 * other errors.
 */
export const geoCoverageUseCaseProvider = provider<GeoCoverageUseCase>(
  (ref) => new GeoCoverageUseCaseImpl(ref.watch(getGeoRepositoryProvider)),
  { name: 'geoCoverageUseCaseProvider' },
);

export const getAllDistrictsUseCaseProvider = provider<GetAllDistrictsUseCase>(
  (ref) => new GetAllDistrictsUseCaseImpl(ref.watch(getGeoRepositoryProvider)),
  { name: 'getAllDistrictsUseCaseProvider' },
);

export const isExistsDistrictUseCaseProvider = provider<IsExistsDistrictUseCase>(
  (ref) => new IsExistsDistrictUseCaseImpl(ref.watch(getGeoRepositoryProvider)),
  { name: 'isExistsDistrictUseCaseProvider' },
);
