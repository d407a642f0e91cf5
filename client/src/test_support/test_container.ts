import axios, { type AxiosAdapter } from 'axios';
import { type BuildSettings, DEFAULT_TOKEN_GRANT_TIMEOUT_MS } from '../core/config/build_settings';
import * as httpStack from '../core/networking/http_stack';
import { DeviceIdentityImpl } from '../core/platform/device_identity';
import type { NetworkInfo } from '../core/platform/network_info';
import * as authRemoteCode from '../feature/data/datasources/auth/remote/auth_remote_data_source_impl';
import { KeyValueDataSourceBase } from '../feature/data/datasources/key_value/key_value_data_source_base';
import {
  authDioProvider,
  authRemoteCodeLoaderProvider,
  buildSettingsProvider,
  clockProvider,
  deviceIdentityProvider,
  dioProvider,
  httpStackLoaderProvider,
  keyValueDataSourceBaseProvider,
  networkInfoProvider,
} from '../general_domain';
import type { Clock } from '../platform/clock/clock';
import { SystemClock } from '../platform/clock/system_clock';
import { fakeDeviceInfo } from '../platform/device_info/fake_device_info';
import { createContainer, type Override, type ProviderContainer } from '../platform/providers';
import { InMemorySecureStore } from '../platform/secure_store/in_memory_secure_store';
import type { SecureStore } from '../platform/secure_store/secure_store';
import {
  FakeSessionBroadcastHub,
  type SessionBroadcast,
  sessionBroadcastProvider,
} from '../platform/session_broadcast';

/** A made-up client secret: tests look for it in the console. */
export const TEST_CLIENT_SECRET = 'TestOnlyClientSecretAbcdefghij0123456789';

const TEST_DEVICE = fakeDeviceInfo({ deviceName: 'Test device' });

/** A network check with a knob, for the platform's view of the link. */
export class FakeNetworkInfo implements NetworkInfo {
  connected = true;

  async isConnected(): Promise<boolean> {
    return this.connected;
  }

  async isReachableAfterNoReply(): Promise<boolean> {
    return this.connected;
  }
}

export interface TestContainerOptions {
  readonly clock?: Clock;
  readonly store?: SecureStore;
  readonly apiUrl?: string;
  readonly clientSecret?: string;
  /** Both HTTP stacks send through it instead of the network. */
  readonly adapter?: AxiosAdapter;
  readonly networkInfo?: NetworkInfo;
  /** This tab's end of the word between realms; a realm of its own hub by default. */
  readonly broadcast?: SessionBroadcast;
  /** Further overrides of the test's own, applied last. */
  readonly overrides?: readonly Override[];
}

/** The app's container, with what start-up would give it and the test's own platform parts. */
export function createTestContainer(options: TestContainerOptions = {}): ProviderContainer {
  const settings: BuildSettings = {
    apiUrl: options.apiUrl ?? '',
    clientId: '1',
    clientSecret: options.clientSecret ?? TEST_CLIENT_SECRET,
    tokenGrantTimeoutMs: DEFAULT_TOKEN_GRANT_TIMEOUT_MS,
  };
  const overrides: Override[] = [
    clockProvider.overrideWithValue(options.clock ?? new SystemClock()),
    // The code loaded on first use, at once: a real dynamic import takes real time, which fake
    // clocks skip, so a grant or request behind one would come after the test's clock stopped.
    httpStackLoaderProvider.overrideWithValue(async () => httpStack),
    authRemoteCodeLoaderProvider.overrideWithValue(async () => authRemoteCode),
    buildSettingsProvider.overrideWithValue(settings),
    deviceIdentityProvider.overrideWithValue(new DeviceIdentityImpl(TEST_DEVICE, null)),
    keyValueDataSourceBaseProvider.overrideWithValue(
      new KeyValueDataSourceBase(options.store ?? new InMemorySecureStore()),
    ),
  ];
  // A realm of its own: the tests of one file never hear each other's sign-ins and logouts.
  overrides.push(
    sessionBroadcastProvider.overrideWithValue(
      options.broadcast ?? new FakeSessionBroadcastHub().realm(),
    ),
  );
  if (options.networkInfo)
    overrides.push(networkInfoProvider.overrideWithValue(options.networkInfo));
  const adapter = options.adapter;
  if (adapter) {
    overrides.push(
      dioProvider.overrideWith(() => axios.create({ adapter })),
      authDioProvider.overrideWith(() => axios.create({ adapter })),
    );
  }
  overrides.push(...(options.overrides ?? []));
  return createContainer({ overrides });
}
