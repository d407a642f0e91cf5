import { type BuildSettings, readBuildSettings } from '../core/config/build_settings';
import { type RealtimeSettings, readRealtimeSettings } from '../core/config/realtime_settings';
import type { SocketService } from '../core/networking/socket/socket_service';
import { SocketServiceImpl } from '../core/networking/socket/socket_service_impl';
import { KeyValueDataSourceBase } from '../feature/data/datasources/key_value/key_value_data_source_base';
import type { Clock } from '../platform/clock/clock';
import { SystemClock } from '../platform/clock/system_clock';
import type { Compass } from '../platform/compass';
import type { Geolocation } from '../platform/geolocation';
import { createExclusiveLock, type ExclusiveLock } from '../platform/locks';
import type { LocalNotifications } from '../platform/notifications';
import { provider } from '../platform/providers';
import { IndexedDbSecureStore } from '../platform/secure_store/indexed_db_secure_store';
import { type LinkTransport, MessageChannelTransport } from './messages/link_transport';
import { AxiosTokenRefreshClient, type TokenRefreshClient } from './token_refresh_client';

/*
 * The worker's own providers. Nothing here is shared with the page's container: the worker
 * builds every service afresh in its own realm, and reaches the page only by messages.
 */

/** Thrown by a provider the worker's start-up must replace. */
export class WorkerSetupError extends Error {
  override readonly name = 'WorkerSetupError';
}

/**
 * The name of the lock under which every refresh grant runs, in the page and in the worker
 * alike; it must equal the page's, or two grants could spend one refresh token.
 */
export const WORKER_TOKEN_REFRESH_LOCK_NAME = 'veltrix-token-refresh';

/** What the service facility gives the worker: the page's platform services, by bridge. */
export interface ForegroundFacility {
  readonly geolocation: Geolocation;
  readonly compass: Compass;
  readonly notifications: Pick<LocalNotifications, 'show'>;
  /** The device's name and push token, as the refresh grant sends them. */
  deviceIdentity(): Promise<WorkerDeviceIdentity>;
  /** Asks for the service to be stopped; the worker's `onDestroy` follows. */
  stopService(): void;
}

export interface WorkerDeviceIdentity {
  /** Empty where the platform gives none. */
  readonly deviceName: string;
  readonly pushToken: string | null;
}

export interface WorkerSettings extends BuildSettings, RealtimeSettings {}

export const workerClockProvider = provider<Clock>(() => new SystemClock(), {
  name: 'workerClockProvider',
});

export const workerSettingsProvider = provider<WorkerSettings>(
  () => ({ ...readBuildSettings(), ...readRealtimeSettings() }),
  { name: 'workerSettingsProvider' },
);

/** The same encrypted store as the page's, opened by the worker itself. */
export const workerKeyValueProvider = provider<KeyValueDataSourceBase>(
  () => new KeyValueDataSourceBase(new IndexedDbSecureStore()),
  { name: 'workerKeyValueProvider' },
);

export const workerSocketServiceProvider = provider<SocketService>(
  (ref) => new SocketServiceImpl(ref.watch(workerSettingsProvider).endpoint),
  { name: 'workerSocketServiceProvider' },
);

/** Its own HTTP client, with no interceptors: only the refresh grant goes through it. */
export const workerTokenRefreshClientProvider = provider<TokenRefreshClient>(
  (ref) => new AxiosTokenRefreshClient(ref.watch(workerSettingsProvider).apiUrl),
  { name: 'workerTokenRefreshClientProvider' },
);

export const workerTokenRefreshLockProvider = provider<ExclusiveLock>(
  () => createExclusiveLock(WORKER_TOKEN_REFRESH_LOCK_NAME),
  { name: 'workerTokenRefreshLockProvider' },
);

export const workerLinkTransportProvider = provider<LinkTransport<unknown>>(
  () => new MessageChannelTransport() as LinkTransport<unknown>,
  { name: 'workerLinkTransportProvider' },
);

/** The worker's start-up puts the bridge to the page here. */
export const foregroundFacilityProvider = provider<ForegroundFacility>(
  () => {
    throw new WorkerSetupError('foregroundFacilityProvider is not overridden');
  },
  { name: 'foregroundFacilityProvider' },
);
