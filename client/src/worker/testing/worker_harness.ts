import axios from 'axios';
import { DEFAULT_TOKEN_GRANT_TIMEOUT_MS } from '../../core/config/build_settings';
import { KeyValueDataSourceBase } from '../../feature/data/datasources/key_value/key_value_data_source_base';
import type { CallStateEnum } from '../../feature/data/models/call/call_state_enum';
import { FakeClock } from '../../platform/clock';
import { ScriptedCompass } from '../../platform/compass';
import { ScriptedGeolocation } from '../../platform/geolocation';
import type { LocalNotification } from '../../platform/notifications';
import { createContainer } from '../../platform/providers';
import { InMemorySecureStore } from '../../platform/secure_store/in_memory_secure_store';
import {
  FakeSessionBroadcastHub,
  type SessionBroadcast,
  sessionBroadcastProvider,
} from '../../platform/session_broadcast';
import { nextMacrotask } from '../../test_support/drive_clock';
import { FakeConnectivity } from '../../test_support/fake_connectivity';
import { FakeSocketService } from '../../test_support/fake_socket';
import { FakeTokenServer } from '../../test_support/fake_token_server';
import { POSITION_INTERVAL_MS } from '../facility/foreground_runtime';
import { InMemoryLinkTransport } from '../messages/in_memory_link_transport';
import { MyTaskHandler } from '../my_task_handler';
import { AxiosTokenRefreshClient } from '../token_refresh_client';
import {
  type ForegroundFacility,
  foregroundFacilityProvider,
  type PushedFix,
  workerClockProvider,
  workerConnectivityProvider,
  workerKeyValueProvider,
  workerLinkTransportProvider,
  workerSettingsProvider,
  workerSocketServiceProvider,
  workerTokenRefreshClientProvider,
} from '../worker_domain';

export const GRANT_DELAY_MS = 200;
export const CALL_ID = '41';

/**
 * The server's word on the client's call at "checkout": a state (one a newer server may name
 * among them), no call, or no answer.
 */
export type CheckoutScript = CallStateEnum | 'squadDelayed' | 'noCall' | 'silent';

/**
 * A worker's task handler in its own container, with the page and the server played by
 * fakes: a scripted phone, a token server inside the HTTP client, sockets the test answers
 * for, and the app's end of the link as a port whose messages the test reads.
 */
export interface WorkerHarnessOptions {
  /** Shared with a page of the same test, which then plays the other side of the link. */
  readonly clock?: FakeClock;
  readonly tokens?: FakeTokenServer;
  readonly secure?: InMemorySecureStore;
  readonly transport?: InMemoryLinkTransport;
  /** As a production build when false. */
  readonly logPayloads?: boolean;
  /** The worker's end of the word between realms; a realm of its own hub by default. */
  readonly broadcast?: SessionBroadcast;
  readonly connectivity?: FakeConnectivity;
}

export function workerHarness(options: WorkerHarnessOptions = {}) {
  const clock = options.clock ?? new FakeClock(Date.UTC(2026, 0, 15, 9, 0, 0));
  const tokens = options.tokens ?? new FakeTokenServer(clock, GRANT_DELAY_MS);
  const secure =
    options.secure ??
    new InMemorySecureStore({
      authToken: tokens.initialAccessToken,
      authRefreshToken: tokens.initialRefreshToken,
      uid: 'device-1',
    });
  const sockets = new FakeSocketService();
  const connectivity = options.connectivity ?? new FakeConnectivity();
  const server = { checkout: 'squadSearching' as CheckoutScript };
  sockets.responder = (event) => {
    if (event === 'changePosition') return { result: true, data: { in_city: true } };
    if (event !== 'checkout' || server.checkout === 'silent') return undefined;
    const call = server.checkout === 'noCall' ? null : { id: CALL_ID, state: server.checkout };
    return { result: true, data: { phone: '+79160000001', call } };
  };
  const transport = options.transport ?? new InMemoryLinkTransport();
  const geolocation = new ScriptedGeolocation();
  geolocation.permission = 'always';
  const compass = new ScriptedCompass();
  const pushed = new Set<(fix: PushedFix) => void>();
  /** The page hands over a fix of its watch. */
  const pushFix = (fix: PushedFix) => {
    for (const listener of [...pushed]) listener(fix);
  };
  const shown: LocalNotification[] = [];
  const service = { stops: 0 };
  const facility: ForegroundFacility = {
    geolocation,
    positions: {
      subscribe: (listener) => {
        pushed.add(listener);
        return () => pushed.delete(listener);
      },
    },
    compass,
    notifications: {
      show: async (notification) => {
        shown.push(notification);
        return { kind: 'shown' };
      },
    },
    deviceIdentity: async () => ({ deviceName: 'Test phone', pushToken: null }),
    stopService: () => {
      service.stops += 1;
    },
  };
  const container = createContainer({
    overrides: [
      workerClockProvider.overrideWithValue(clock),
      workerSettingsProvider.overrideWithValue({
        apiUrl: '',
        clientId: '1',
        clientSecret: 'TestOnlyClientSecretAbcdefghij0123456789',
        endpoint: 'ws://stand-in/',
        socketPath: '/ws',
        logPayloads: options.logPayloads ?? true,
        tokenGrantTimeoutMs: DEFAULT_TOKEN_GRANT_TIMEOUT_MS,
      }),
      workerKeyValueProvider.overrideWithValue(new KeyValueDataSourceBase(secure)),
      workerSocketServiceProvider.overrideWithValue(sockets),
      workerTokenRefreshClientProvider.overrideWithValue(
        new AxiosTokenRefreshClient(
          '',
          DEFAULT_TOKEN_GRANT_TIMEOUT_MS,
          axios.create({ adapter: tokens.adapter }),
        ),
      ),
      sessionBroadcastProvider.overrideWithValue(
        options.broadcast ?? new FakeSessionBroadcastHub().realm(),
      ),
      workerConnectivityProvider.overrideWithValue(connectivity),
      workerLinkTransportProvider.overrideWithValue(transport),
      foregroundFacilityProvider.overrideWithValue(facility),
    ],
  });
  const handler = new MyTaskHandler(container);
  const app = openApp(transport);
  let appAddress: unknown = app.port.address;

  return {
    clock,
    tokens,
    secure,
    sockets,
    connectivity,
    server,
    transport,
    geolocation,
    compass,
    pushFix,
    shown,
    service,
    container,
    handler,
    app,
    /** The service's part: start, then an event every interval. */
    async start(): Promise<void> {
      await handler.onStart(clock.now(), appAddress);
      clock.setInterval(() => handler.onEvent(clock.now(), appAddress), POSITION_INTERVAL_MS);
      await clock.advance(0);
      await nextMacrotask();
    },
    /**
     * Moves fake time on in steps, leaving the event loop idle between them, so every chain of
     * awaits has finished before the next timer fires, as on a real clock.
     */
    async advance(ms: number, stepMs = 50): Promise<void> {
      let left = ms;
      do {
        const step = Math.min(stepMs, left);
        await clock.advance(step);
        await nextMacrotask();
        left -= step;
      } while (left > 0);
    },
    /** The app's registered port, handed over with the next callback. */
    setAppAddress(address: unknown): void {
      appAddress = address;
    },
    /** The page was reopened: a new app port, handed over at the next event. */
    reopenApp() {
      const reopened = openApp(transport);
      appAddress = reopened.port.address;
      return reopened;
    },
  };
}

function openApp(transport: InMemoryLinkTransport) {
  const port = transport.openReceivePort('app');
  const received: unknown[] = [];
  port.listen((data) => received.push(data));
  return {
    port,
    received,
    /** The typed messages received, decoded one level: kind and record. */
    typed(): { kind: string; record: Record<string, unknown> }[] {
      return received.flatMap((data) => {
        if (typeof data !== 'object' || data === null || transport.isAddress(data)) return [];
        const [kind, text] = Object.entries(data)[0] ?? [];
        return kind && typeof text === 'string' ? [{ kind, record: JSON.parse(text) }] : [];
      });
    },
    /** The worker's reply addresses received, in order. */
    addresses(): unknown[] {
      return received.filter((data) => transport.isAddress(data));
    },
  };
}
