import type { AxiosInstance } from 'axios';
import { type BuildSettings, readBuildSettings } from './core/config/build_settings';
import { readRealtimeSettings } from './core/config/realtime_settings';
import type { ApiService } from './core/networking/api/api_service';
import { ApiServiceImpl } from './core/networking/api/api_service_impl';
import { DeferredDioService } from './core/networking/dio/deferred_dio_service';
import type { DioService } from './core/networking/dio/dio_service';
import {
  EarlyReplyDioService,
  earlyRepliesOfPage,
} from './core/networking/dio/early_reply_dio_service';
import type {
  HttpClientService,
  PlatformHttpClient,
} from './core/networking/http_client/http_client_service';
import { HttpClientServiceImpl } from './core/networking/http_client/http_client_service_impl';
import {
  type DeferredSocketService,
  DeferredSocketServiceImpl,
} from './core/networking/socket/deferred_socket_service';
import { loadSocketService } from './core/networking/socket/socket_service_loader';
import {
  BrowserConnectivityEvents,
  type ConnectivityEvents,
} from './core/platform/connectivity_events';
import { type DeviceIdentity, DeviceIdentityImpl } from './core/platform/device_identity';
import {
  type InternetConnectionChecker,
  InternetConnectionCheckerImpl,
} from './core/platform/internet_connection_checker';
import type { NetworkInfo } from './core/platform/network_info';
import { NetworkInfoImpl } from './core/platform/network_info_impl';
import { type SmsAutoDetect, WebSmsAutoDetect } from './core/platform/sms_auto_detect';
import { loadOnce } from './core/utils/load_once';
import type { AuthRemoteDataSource } from './feature/data/datasources/auth/remote/auth_remote_data_source';
import { DeferredAuthRemoteDataSource } from './feature/data/datasources/auth/remote/deferred_auth_remote_data_source';
import type { KeyValueDataSource } from './feature/data/datasources/key_value/key_value_data_source';
import type { KeyValueDataSourceBase } from './feature/data/datasources/key_value/key_value_data_source_base';
import { KeyValueDataSourceImpl } from './feature/data/datasources/key_value/key_value_data_source_impl';
import { AuthTokenStatusModel } from './feature/data/models/auth_token_status/auth_token_status_model';
import { AuthRepositoryImpl } from './feature/data/repositories/auth/auth_repository_impl';
import { RepositoryTokenGrant } from './feature/data/session/token_grant';
import { KeyValueTokenPairStore } from './feature/data/session/token_pair_store';
import { TOKEN_REFRESH_LOCK_NAME, TokenSessionImpl } from './feature/data/session/token_session';
import type { AuthRepository } from './feature/domain/repositories/auth/auth_repository';
import { type BrowserPlatform, createBrowserPlatform } from './platform/browser_platform';
import type { Clock } from './platform/clock/clock';
import { SystemClock } from './platform/clock/system_clock';
import type { DeviceInfo } from './platform/device_info';
import { createExclusiveLock, type ExclusiveLock } from './platform/locks';
import { futureProvider, type ProviderContainer, provider } from './platform/providers';
import { sessionBroadcastProvider } from './platform/session_broadcast';
import type { SessionRecorder } from './platform/session_recording';

/*
 * The infrastructure services. Each provider is built on its first read and kept for the life
 * of the process; a builder watches what it needs in constructor order.
 */

/** Thrown by a provider that start-up must replace. */
export class UnimplementedError extends Error {
  override readonly name = 'UnimplementedError';
}

/** The one source of time and timers; tests put a fake clock here. */
export const clockProvider = provider<Clock>(() => new SystemClock(), { name: 'clockProvider' });

export const buildSettingsProvider = provider<BuildSettings>(() => readBuildSettings(), {
  name: 'buildSettingsProvider',
});

/** The device's name and push token, as the grants send them. */
export const deviceIdentityProvider = provider<DeviceIdentity>(
  (ref) =>
    new DeviceIdentityImpl(ref.watch(deviceInfoProvider), ref.watch(browserPlatformProvider).push),
  { name: 'deviceIdentityProvider' },
);

/** Start-up overrides it with the one key-value source over the encrypted store. */
export const keyValueDataSourceBaseProvider = provider<KeyValueDataSourceBase>(
  () => {
    throw new UnimplementedError('KeyValueDataSourceBaseProvider is not override');
  },
  { name: 'keyValueDataSourceBaseProvider' },
);

export const internetConnectionCheckerProvider = provider<InternetConnectionChecker>(
  (ref) =>
    new InternetConnectionCheckerImpl(
      ref.watch(buildSettingsProvider).apiUrl,
      ref.watch(clockProvider),
    ),
  { name: 'internetConnectionCheckerProvider' },
);

export const networkInfoProvider = provider<NetworkInfo>(
  (ref) => new NetworkInfoImpl(ref.watch(internetConnectionCheckerProvider)),
  { name: 'networkInfoProvider' },
);

export const tokenRefreshLockProvider = provider<ExclusiveLock>(
  () => createExclusiveLock(TOKEN_REFRESH_LOCK_NAME),
  { name: 'tokenRefreshLockProvider' },
);

export type HttpStack = typeof import('./core/networking/http_stack');

/**
 * Loads the axios stack's code, kept apart from the start-up code: with the first request
 * either stack sends, or once the first screen is up (`preloadHttpStack`). A failed load is
 * tried again by the next request.
 */
export const httpStackLoaderProvider = provider<() => Promise<HttpStack>>(
  () => loadOnce(() => import('./core/networking/http_stack')),
  { name: 'httpStackLoaderProvider' },
);

/** Starts loading the HTTP stack's code; a failure is left for the first request to report. */
export function preloadHttpStack(container: ProviderContainer): void {
  container
    .read(httpStackLoaderProvider)()
    .catch(() => {});
}

// The main stack: bearer token and refresh on 401/403.

export const dioProvider = futureProvider<AxiosInstance>(
  async (ref) => {
    const { apiUrl } = ref.watch(buildSettingsProvider);
    return (await ref.watch(httpStackLoaderProvider)()).createHttpClient(apiUrl);
  },
  { name: 'dioProvider' },
);

export const dioServiceProvider = provider<DioService>(
  (ref) => {
    const session = ref.watch(tokenSessionProvider);
    const clock = ref.watch(clockProvider);
    const sent = new DeferredDioService(async () => {
      // The client only once the code is in: a client made during a failed load would keep
      // the failure.
      const stack = await ref.read(httpStackLoaderProvider)();
      const client = await ref.read(dioProvider.future);
      return new stack.DioServiceImpl(client, [
        new stack.ApiInterceptor(session),
        // A refused request waits for the token no longer than a grant may take.
        new stack.AuthInterceptor(
          session,
          client,
          clock,
          ref.read(buildSettingsProvider).tokenGrantTimeoutMs,
          stack.AUTH_MAX_ATTEMPTS,
        ),
      ]);
    });
    // The version check's reply may already be on its way, asked for by the page itself.
    return new EarlyReplyDioService(
      sent,
      earlyRepliesOfPage(),
      ref.watch(buildSettingsProvider).apiUrl,
    );
  },
  { name: 'dioServiceProvider' },
);

export const httpClientProvider = provider<PlatformHttpClient>(
  () => (input, init) => globalThis.fetch(input, init),
  { name: 'httpClientProvider' },
);

export const httpClientServiceProvider = provider<HttpClientService>(
  (ref) =>
    new HttpClientServiceImpl(ref.watch(httpClientProvider), ref.watch(tokenSessionProvider)),
  { name: 'httpClientServiceProvider' },
);

export const apiServiceProvider = provider<ApiService>(
  (ref) => {
    const dioService = ref.watch(dioServiceProvider);
    ref.watch(httpClientServiceProvider);
    return new ApiServiceImpl(dioService);
  },
  { name: 'apiServiceProvider' },
);

// The sign-in stack: no refresh, so a refused grant can never start another one.

/**
 * A grant runs under the lock that every refresh of page and worker waits for, so a grant whose
 * reply never comes must not hold it for ever: it ends after the build's grant time-out, which
 * the refresh treats as a grant that said nothing (the tokens stay, and it tries again).
 */
export const authDioProvider = futureProvider<AxiosInstance>(
  async (ref) => {
    const { apiUrl, tokenGrantTimeoutMs } = ref.watch(buildSettingsProvider);
    const stack = await ref.watch(httpStackLoaderProvider)();
    return stack.createHttpClient(apiUrl, tokenGrantTimeoutMs);
  },
  { name: 'authDioProvider' },
);

export const authDioServiceProvider = provider<DioService>(
  (ref) => {
    // The stored token is read straight from the pair: the session's grant goes through here.
    const tokens = new KeyValueTokenPairStore(ref.watch(keyValueDataSourceProvider));
    return new DeferredDioService(async () => {
      const stack = await ref.read(httpStackLoaderProvider)();
      const client = await ref.read(authDioProvider.future);
      return new stack.DioServiceImpl(client, [new stack.ApiInterceptor(tokens)]);
    });
  },
  { name: 'authDioServiceProvider' },
);

export const authHttpClientProvider = provider<PlatformHttpClient>(
  () => (input, init) => globalThis.fetch(input, init),
  { name: 'authHttpClientProvider' },
);

export const authHttpClientServiceProvider = provider<HttpClientService>(
  (ref) =>
    new HttpClientServiceImpl(
      ref.watch(authHttpClientProvider),
      new KeyValueTokenPairStore(ref.watch(keyValueDataSourceProvider)),
    ),
  { name: 'authHttpClientServiceProvider' },
);

export const authApiServiceProvider = provider<ApiService>(
  (ref) => {
    const dioService = ref.watch(authDioServiceProvider);
    ref.watch(authHttpClientServiceProvider);
    return new ApiServiceImpl(dioService);
  },
  { name: 'authApiServiceProvider' },
);

export type AuthRemoteCode =
  typeof import('./feature/data/datasources/auth/remote/auth_remote_data_source_impl');

/** Loads the sign-in data source's code, kept apart from the start-up code. */
export const authRemoteCodeLoaderProvider = provider<() => Promise<AuthRemoteCode>>(
  () => () => import('./feature/data/datasources/auth/remote/auth_remote_data_source_impl'),
  { name: 'authRemoteCodeLoaderProvider' },
);

/**
 * The sign-in data source and repository, over the sign-in stack. The data source's code comes
 * with its first request, not with the first screen.
 */
export const authRemoteDataSourceProvider = provider<AuthRemoteDataSource>(
  (ref) => {
    const api = ref.watch(authApiServiceProvider);
    const load = ref.watch(authRemoteCodeLoaderProvider);
    return new DeferredAuthRemoteDataSource(() =>
      load().then(({ AuthRemoteDataSourceImpl }) => new AuthRemoteDataSourceImpl(api)),
    );
  },
  { name: 'authRemoteDataSourceProvider' },
);

export const authRepositoryProvider = provider<AuthRepository>(
  (ref) => {
    const remoteDataSource = ref.watch(authRemoteDataSourceProvider);
    ref.watch(connectivityProvider);
    return new AuthRepositoryImpl(remoteDataSource, ref.watch(networkInfoProvider));
  },
  { name: 'authRepositoryProvider' },
);

/** Typed access to the stored values, over the one source on the encrypted store. */
export const keyValueDataSourceProvider = provider<KeyValueDataSource>(
  (ref) => new KeyValueDataSourceImpl(ref.watch(keyValueDataSourceBaseProvider)),
  { name: 'keyValueDataSourceProvider' },
);

/**
 * The page's signed-in session: the stored pair (each stored access token followed by the
 * app's "complete" token-status record), the refresh grant of the sign-in stack, and one
 * refresh at a time under the lock shared with the background worker. The HTTP interceptors
 * and every real-time channel refresh through it; the authorization state follows its events.
 * It tells the other tabs and the worker of a sign-in, a logout and a refused refresh token,
 * and hears theirs.
 */
export const tokenSessionProvider = provider<TokenSessionImpl>(
  (ref) => {
    const clock = ref.watch(clockProvider);
    const pair = new KeyValueTokenPairStore(
      ref.watch(keyValueDataSourceProvider),
      () =>
        new AuthTokenStatusModel({
          location: 'app',
          state: 'complete',
          dateTime: new Date(clock.now()),
        }),
    );
    const device = ref.watch(deviceIdentityProvider);
    // The sign-in stack is built by the first grant, not by every request of the main stack.
    const grant = new RepositoryTokenGrant(
      (request) => ref.read(authRepositoryProvider).refreshToken(request),
      ref.watch(buildSettingsProvider),
      async () => ({ deviceName: device.deviceName(), pushToken: await device.pushToken() }),
    );
    return new TokenSessionImpl(pair, grant, ref.watch(tokenRefreshLockProvider), {
      clock,
      broadcast: ref.watch(sessionBroadcastProvider),
      connectivity: ref.watch(connectivityProvider),
    });
  },
  { name: 'tokenSessionProvider' },
);

/** The one socket service; every real-time connection of the page is opened through it. */
export const socketServiceProvider = provider<DeferredSocketService>(
  () => new DeferredSocketServiceImpl(() => loadSocketService(readRealtimeSettings().endpoint)),
  { name: 'socketServiceProvider' },
);

/** The link state of the platform; repositories watch it, none of them uses it. */
export const connectivityProvider = provider<ConnectivityEvents>(
  () => new BrowserConnectivityEvents(),
  { name: 'connectivityProvider' },
);

export const smsAutoDetectProvider = provider<SmsAutoDetect>(() => new WebSmsAutoDetect(), {
  name: 'smsAutoDetectProvider',
});

/** Asked once per process; number entry and the number change send it with the code request. */
export const getAppSignatureProvider = futureProvider<string>(
  (ref) => ref.watch(smsAutoDetectProvider).getAppSignature(),
  { name: 'getAppSignatureProvider' },
);

// The platform layers of the page. Start-up reads them from here to set them up in order.

export const browserPlatformProvider = provider<BrowserPlatform>(() => createBrowserPlatform(), {
  name: 'browserPlatformProvider',
});

/** The platform and the installed build number, which the version gate compares. */
export const deviceInfoProvider = provider<DeviceInfo>(
  (ref) => ref.watch(browserPlatformProvider).deviceInfo,
  { name: 'deviceInfoProvider' },
);

export const sessionRecorderProvider = provider<SessionRecorder>(
  (ref) => ref.watch(browserPlatformProvider).sessionRecorder,
  { name: 'sessionRecorderProvider' },
);
