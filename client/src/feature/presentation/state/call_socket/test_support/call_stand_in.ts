import { renderToStaticMarkup } from 'react-dom/server';
import type { RunningStandIn } from '../../../../../../../e2e/support/stand_in';
import { GlobalContextService } from '../../../../../components/helpers/global_context_service';
import { SizeConfig } from '../../../../../components/helpers/size_config';
import { DialogNavigator } from '../../../../../components/widgets/dialog_host/dialog_navigator';
import { readBuildSettings } from '../../../../../core/config/build_settings';
import { DeferredSocketServiceImpl } from '../../../../../core/networking/socket/deferred_socket_service';
import { loadSocketService } from '../../../../../core/networking/socket/socket_service_loader';
import {
  browserPlatformProvider,
  socketServiceProvider,
  tokenRefreshLockProvider,
} from '../../../../../general_domain';
import { RecordingAnalytics } from '../../../../../platform/analytics';
import { createBrowserPlatform } from '../../../../../platform/browser_platform';
import type { Clock } from '../../../../../platform/clock/clock';
import type {
  ForegroundService,
  ServiceStartOutcome,
} from '../../../../../platform/foreground_service/foreground_service';
import type { ExclusiveLock } from '../../../../../platform/locks/exclusive_lock';
import type { DrivingRouter } from '../../../../../platform/map/driving_router/driving_router';
import { drivingRouterProvider } from '../../../../../platform/map/driving_router/driving_router_provider';
import { OsrmDrivingRouter } from '../../../../../platform/map/driving_router/osrm_driving_router';
import { FakeMapController } from '../../../../../platform/map/fake_map_controller';
import { mapViewContext } from '../../../../../platform/map/map_view_context';
import type { Override, ProviderContainer } from '../../../../../platform/providers';
import { StackRouter } from '../../../../../platform/router';
import { InMemorySecureStore } from '../../../../../platform/secure_store/in_memory_secure_store';
import { CITY_CENTRE } from '../../../../../test_support/served_city';
import {
  type StandInTokens,
  controlOf as sessionControlOf,
  signUpAtStandIn,
} from '../../../../../test_support/stand_in_session';
import { createTestContainer, FakeNetworkInfo } from '../../../../../test_support/test_container';
import { foregroundServiceProvider } from '../../../../data/foreground_data_module';
import {
  setAuthTokenUseCaseProvider,
  setRefreshAuthTokenUseCaseProvider,
} from '../../../../domain/auth_domain_module';
import { setIsFirstUseCaseProvider } from '../../../../domain/domain_module';
import type { MapPoint } from '../../../../domain/entities/map_point';
import { authorizationProvider } from '../../authorization/authorization_provider';
import { callSupportProvider } from '../../call_support/call_support_provider';
import { foregroundProvider } from '../../main/foreground/foreground_provider';
import { mainProvider } from '../../main/main_provider';
import { mapObjectsProvider } from '../../main/map_objects/map_objects_provider';
import { panelProvider } from '../../main/panel/panel_provider';
import { callSocketProvider } from '../call_socket_provider';
import { currentSocketPaymentProvider } from '../current_socket_payment/current_socket_payment_provider';

/** The centre of the stand-in's city: a served district with a tariff. */
export const IN_CITY: MapPoint = CITY_CENTRE;

const CLIENT = { id: '1', secret: readBuildSettings({}).clientSecret };

/** Scripted timings so long that the call moves only when the test advances it. */
export const HELD_TIMINGS = {
  searchMs: 3_600_000,
  offerMs: 3_600_000,
  confirmMs: 3_600_000,
  driveTickMs: 3_600_000,
  driveSteps: 2,
  helpMs: 3_600_000,
  paymentMs: 3_600_000,
  settleMs: 3_600_000,
};

/** The background worker's facility, started and stopped only in the log. */
export class LoggedForegroundService implements ForegroundService {
  running = false;
  constructor(private readonly log: { push(entry: string): void }) {}
  isRunningService(): boolean {
    return this.running;
  }
  wasRunning(): boolean {
    return false;
  }
  async startService(): Promise<ServiceStartOutcome> {
    this.running = true;
    this.log.push('worker:start');
    return { kind: 'started' };
  }
  async restartService(): Promise<ServiceStartOutcome> {
    return this.startService();
  }
  async stopService(): Promise<boolean> {
    this.running = false;
    this.log.push('worker:stop');
    return true;
  }
  registerReceivePort(): boolean {
    return true;
  }
  async canDrawOverlays(): Promise<boolean> {
    return true;
  }
  async openSystemAlertWindowSettings(): Promise<boolean> {
    return true;
  }
  onStopped(): () => void {
    return () => undefined;
  }
}

/** A refresh lock the test can hold shut, so a token refresh waits while events arrive. */
export class GatedLock implements ExclusiveLock {
  #gate: Promise<void> = Promise.resolve();
  #open: () => void = () => undefined;

  close(): void {
    this.#gate = new Promise((resolve) => {
      this.#open = resolve;
    });
  }

  open(): void {
    this.#open();
  }

  async run<T>(task: () => Promise<T>): Promise<T> {
    await this.#gate;
    return task();
  }
}

export type Client = StandInTokens;

/** The control API of the stand-in, GET without a body and POST with one; throws on a refusal. */
export function controlOf(standIn: RunningStandIn) {
  const control = sessionControlOf(standIn);
  return async (path: string, body?: unknown): Promise<Record<string, unknown>> =>
    ((await control(path, body === undefined ? 'GET' : 'POST', body)) ?? {}) as Record<
      string,
      unknown
    >;
}

/** A new client signed in through the REST API; with a subscription and a main card if asked. */
export async function newClient(
  standIn: RunningStandIn,
  options: { readonly subscribed?: boolean; readonly card?: boolean } = {},
): Promise<Client> {
  const client = await signUpAtStandIn(standIn);
  const control = controlOf(standIn);
  if (options.subscribed ?? true) await control('/subscription', { phone: client.phone });
  if (options.card ?? true) await control('/cards', { phone: client.phone, listed: true });
  return client;
}

export interface AppOptions {
  readonly clock: Clock;
  readonly store?: InMemorySecureStore;
  readonly overrides?: readonly Override[];
  /** The crew's road; the stand-in's route service unless a test holds the answer itself. */
  readonly router?: DrivingRouter;
}

/**
 * The app's container over the stand-in with what the call touches recorded in one log, in
 * the order it happened: the channel's record ("record:<state>"), the call button's caption
 * ("button:<caption>"), the panel ("panel:<case>"), the call's markers and route
 * ("map:<ids>"), the payment record ("payment:<call id>") and the background worker.
 */
export async function openApp(standIn: RunningStandIn, client: Client, options: AppOptions) {
  // A 375-wide window, so the panel's sizes are design units.
  SizeConfig.init({ width: 375, height: 812 });
  const store = options.store ?? new InMemorySecureStore();
  const entries: string[] = [];
  // A moving crew marker redraws every frame: a repeat of the last entry says nothing new.
  const log = {
    entries,
    push(entry: string) {
      if (entries.at(-1) !== entry) entries.push(entry);
    },
  };
  const analytics = new RecordingAnalytics();
  await analytics.activate({ apiKey: '', logs: false });
  const lock = new GatedLock();
  const container: ProviderContainer = createTestContainer({
    apiUrl: standIn.url,
    clientSecret: CLIENT.secret,
    store,
    clock: options.clock,
    networkInfo: new FakeNetworkInfo(),
    overrides: [
      socketServiceProvider.overrideWithValue(
        new DeferredSocketServiceImpl(() => loadSocketService(`${standIn.url}/`)),
      ),
      drivingRouterProvider.overrideWithValue(options.router ?? new OsrmDrivingRouter(standIn.url)),
      foregroundServiceProvider.overrideWithValue(new LoggedForegroundService(log)),
      browserPlatformProvider.overrideWithValue({
        ...createBrowserPlatform({ recordCalls: false }),
        analytics,
      }),
      tokenRefreshLockProvider.overrideWithValue(lock),
      ...(options.overrides ?? []),
    ],
  });
  if (!options.store) {
    await container.read(setAuthTokenUseCaseProvider).call({ token: client.accessToken });
    await container
      .read(setRefreshAuthTokenUseCaseProvider)
      .call({ refreshToken: client.refreshToken });
    await container.read(setIsFirstUseCaseProvider).call(true);
  }
  container.read(authorizationProvider.notifier).logIn();

  // Read at start-up by the app, so the worker's permission is known before a call needs it.
  container.read(foregroundProvider.notifier);
  const channel = container.read(callSocketProvider.notifier);
  const button = container.read(callSupportProvider.notifier);
  container.listen(callSocketProvider, (_, next) => {
    if (next.kind === 'connect') log.push(`record:${next.callData?.state ?? 'none'}`);
  });
  container.listen(callSupportProvider, () => log.push(`button:${button.text}`));
  container.listen(panelProvider, (previous, next) => {
    if (previous?.kind !== next.kind) log.push(`panel:${next.kind}`);
  });
  container.listen(mapObjectsProvider, (_, objects) => {
    const ids = objects.filter((object) => object.kind !== 'polygon').map((object) => object.id);
    log.push(`map:${ids.join(',')}`);
  });
  container.listen(currentSocketPaymentProvider, (_, payment) => {
    if (payment) log.push(`payment:${payment.callId}`);
  });

  return { container, store, log: entries, analytics, lock, channel, button };
}

export type App = Awaited<ReturnType<typeof openApp>>;

/** Lets the map choose the point under its centre pin, as the main screen does; gives the map. */
export async function choosePoint(
  app: App,
  clock: Clock,
  point: MapPoint,
): Promise<FakeMapController> {
  const main = app.container.read(mainProvider.notifier);
  const map = new FakeMapController(clock, 100, 100, {
    target: point,
    zoom: 18,
    azimuth: 0,
    tilt: 0,
  });
  await main.onMapCreated(map);
  await main.getGeoPoint(mapViewContext(100, 100, 1));
  return map;
}

/** A root navigator for the dialogs; `texts` gives what each dialog opened says, in order. */
export function rootNavigator(clock: Clock): { texts: () => string[]; detach: () => void } {
  const router = new StackRouter({
    routes: [{ path: '/main', build: () => null }],
    initialLocation: '/main',
    historyHost: null,
  });
  const navigator = new DialogNavigator({ router, clock });
  const detach = GlobalContextService.navigatorKey.attach(navigator);
  return {
    texts: () =>
      navigator.getSnapshot().map((dialog) =>
        renderToStaticMarkup(dialog.content)
          .replace(/<[^>]+>/g, ' ')
          .replace(/\s+/g, ' ')
          .trim(),
      ),
    detach,
  };
}

/** Waits, in real time, until `probe` holds: the stand-in answers on its own schedule. */
export async function eventually(
  probe: () => boolean,
  what: string,
  limitMs = 15_000,
): Promise<void> {
  const deadline = Date.now() + limitMs;
  while (!probe()) {
    if (Date.now() > deadline) throw new Error(`never happened: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
