import { type BuildSettings, readBuildSettings } from '../core/config/build_settings';
import { type RealtimeSettings, readRealtimeSettings } from '../core/config/realtime_settings';
import type { SocketService } from '../core/networking/socket/socket_service';
import { SocketServiceImpl } from '../core/networking/socket/socket_service_impl';
import {
  BrowserConnectivityEvents,
  type ConnectivityEvents,
} from '../core/platform/connectivity_events';
import { KeyValueDataSourceBase } from '../feature/data/datasources/key_value/key_value_data_source_base';
import { KeyValueDataSourceImpl } from '../feature/data/datasources/key_value/key_value_data_source_impl';
import { authRefreshRequestModelToJson } from '../feature/data/models/auth/auth_refresh_request_model';
import { refreshGrantRequest } from '../feature/data/session/token_grant';
import { KeyValueTokenPairStore } from '../feature/data/session/token_pair_store';
import { TOKEN_REFRESH_LOCK_NAME, TokenSessionImpl } from '../feature/data/session/token_session';
import type { Clock } from '../platform/clock/clock';
import { SystemClock } from '../platform/clock/system_clock';
import type { Compass } from '../platform/compass';
import type { Geolocation } from '../platform/geolocation';
import { createExclusiveLock, type ExclusiveLock } from '../platform/locks';
import type { LocalNotifications } from '../platform/notifications';
import { provider } from '../platform/providers';
import { IndexedDbSecureStore } from '../platform/secure_store/indexed_db_secure_store';
import { sessionBroadcastProvider } from '../platform/session_broadcast';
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

/** What the service facility gives the worker: the page's platform services, by bridge. */
export interface ForegroundFacility {
  readonly geolocation: Geolocation;
  /** The page's watch of the position: each fix as the browser gives it. */
  readonly positions: PushedPositions;
  readonly compass: Compass;
  readonly notifications: Pick<LocalNotifications, 'show'>;
  /** The device's name and push token, as the refresh grant sends them. */
  deviceIdentity(): Promise<WorkerDeviceIdentity>;
  /** Asks for the service to be stopped; the worker's `onDestroy` follows. */
  stopService(): void;
}

/** A fix the page handed over; `sendNow` asks for it to go out at once. */
export interface PushedFix {
  readonly latitude: number;
  readonly longitude: number;
  /** When the fix was taken, ms since the epoch. */
  readonly timestampMs: number;
  readonly sendNow: boolean;
}

export interface PushedPositions {
  subscribe(listener: (fix: PushedFix) => void): () => void;
}

export interface WorkerDeviceIdentity {
  /** Empty where the platform gives none. */
  readonly deviceName: string;
  readonly pushToken: string | null;
}

export interface WorkerSettings extends BuildSettings, RealtimeSettings {
  /** Whether console lines may carry payloads (call points, phones); never in production. */
  readonly logPayloads: boolean;
}

export const workerClockProvider = provider<Clock>(() => new SystemClock(), {
  name: 'workerClockProvider',
});

export const workerSettingsProvider = provider<WorkerSettings>(
  () => ({
    ...readBuildSettings(),
    ...readRealtimeSettings(),
    logPayloads: !import.meta.env.PROD,
  }),
  { name: 'workerSettingsProvider' },
);

/**
 * The worker's token session: the pair in the store the page shares, the grant of its own HTTP
 * client, and the one lock of page and worker. It leaves a refused pair to the page, and hears
 * the tabs' word of a sign-in, a logout or a refused refresh token.
 */
export const workerTokenSessionProvider = provider<TokenSessionImpl>(
  (ref) => {
    const settings = ref.watch(workerSettingsProvider);
    const client = ref.watch(workerTokenRefreshClientProvider);
    const facility = () => ref.read(foregroundFacilityProvider);
    const grant = {
      exchange: async (refreshToken: string) => {
        const device = await facility()
          .deviceIdentity()
          .catch(() => ({ deviceName: '', pushToken: null }));
        const request = refreshGrantRequest(settings, device, refreshToken);
        return client.refresh(authRefreshRequestModelToJson(request));
      },
    };
    const pair = new KeyValueTokenPairStore(
      new KeyValueDataSourceImpl(ref.watch(workerKeyValueProvider)),
    );
    return new TokenSessionImpl(pair, grant, ref.watch(workerTokenRefreshLockProvider), {
      clock: ref.watch(workerClockProvider),
      clearOnRefusal: false,
      broadcast: ref.watch(sessionBroadcastProvider),
      connectivity: ref.watch(workerConnectivityProvider),
    });
  },
  { name: 'workerTokenSessionProvider' },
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
  (ref) => {
    const { apiUrl, tokenGrantTimeoutMs } = ref.watch(workerSettingsProvider);
    return new AxiosTokenRefreshClient(apiUrl, tokenGrantTimeoutMs);
  },
  { name: 'workerTokenRefreshClientProvider' },
);

/** The worker's own view of the link (workers have online and offline events too). */
export const workerConnectivityProvider = provider<ConnectivityEvents>(
  () => new BrowserConnectivityEvents(),
  { name: 'workerConnectivityProvider' },
);

export const workerTokenRefreshLockProvider = provider<ExclusiveLock>(
  () => createExclusiveLock(TOKEN_REFRESH_LOCK_NAME),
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
