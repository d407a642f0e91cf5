import { readDrivingRouterSettings } from '../../../core/config/driving_router_settings';
import { provider } from '../../providers';
import type { DrivingRouter } from './driving_router';
import { OsrmDrivingRouter } from './osrm_driving_router';

/** The app's driving router; tests put a `FakeDrivingRouter` here. */
export const drivingRouterProvider = provider<DrivingRouter>(
  () => new OsrmDrivingRouter(readDrivingRouterSettings().baseUrl),
  { name: 'drivingRouterProvider' },
);
