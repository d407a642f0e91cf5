/*
 * Runs the app's container and the worker's task handler in one realm, joined by an in-memory link
 * and one fake clock, and checks how they link up, share token renewals and survive bad messages.
 * `startForeground` passes the app's port address through the fake service to the worker, which
 * answers with its own address; from then on messages can go both ways. Both sides draw on the
 * same token server and store, so a renewal by either shows in the same grant list. Time moves
 * only when a test advances the clock, and the link tests need `startLinked` before they send
 * anything.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { DeferredSocketService } from '../../../../../core/networking/socket/deferred_socket_service';
import { socketServiceProvider } from '../../../../../general_domain';
import type { ForegroundService } from '../../../../../platform/foreground_service/foreground_service';
import type { NotificationPermissionState } from '../../../../../platform/notifications';
import { type ConsoleCapture, captureConsole } from '../../../../../test_support/console_capture';
import { FakeSocketService } from '../../../../../test_support/fake_socket';
import { createTestContainer, FakeNetworkInfo } from '../../../../../test_support/test_container';
import { InMemoryLinkTransport } from '../../../../../worker/messages/in_memory_link_transport';
import { typedMessage } from '../../../../../worker/messages/link_message';
import { PingModel } from '../../../../../worker/messages/ping_model';
import { CHECK_TIMER_MS, RECEIVE_PORT_LABEL } from '../../../../../worker/my_task_handler';
import { GRANT_DELAY_MS, workerHarness } from '../../../../../worker/testing/worker_harness';
import {
  foregroundLinkTransportProvider,
  foregroundServiceProvider,
} from '../../../../data/foreground_data_module';
import { authorizationProvider } from '../../authorization/authorization_provider';
import { callSocketProvider } from '../../call_socket/call_socket_provider';
import { statusProvider } from '../../status/status_provider';
import { foregroundProvider } from './foreground_provider';
import { foregroundTaskControllerProvider } from './foreground_task_controller';

const REFUSED = { message: 'Request failed with status code 401' };

/** The service facility with the worker's task handler run in this realm, on the same fakes. */
class InRealmService implements ForegroundService {
  /**
   * Set by a permitted start and cleared by `stopService`. `startForeground` reads it through
   * `isRunningService` to choose between a start and a restart.
   */
  running = false;
  notificationPermission: NotificationPermissionState = 'granted';
  /**
   * An `Error` put here is thrown by `canDrawOverlays` instead of returned, which stands for a
   * platform that cannot answer.
   */
  canDraw: boolean | Error = true;
  /** How long, on the fake clock, the permission check and the start each take. */
  answerAfterMs = 0;
  /**
   * Counts the calls of the controller's `init()` that reach the service, so 0 proves that no link
   * was begun.
   */
  appPortsRegistered = 0;

  constructor(private readonly worker: ReturnType<typeof workerHarness>) {}

  isRunningService(): boolean {
    return this.running;
  }

  wasRunning(): boolean {
    return false;
  }

  /**
   * The permission is read after the wait, so the value at that moment decides. A refused start
   * returns before `running` is set and before the worker runs.
   */
  async startService() {
    await this.#answerLater();
    if (this.notificationPermission !== 'granted') {
      return {
        kind: 'notificationsNotPermitted',
        permission: this.notificationPermission,
      } as const;
    }
    this.running = true;
    await this.worker.start();
    return { kind: 'started' } as const;
  }

  /**
   * Answers `started` like a first start; the outcome `restarted` comes from `startForeground`,
   * which looked at `isRunningService` beforehand.
   */
  async restartService() {
    return this.startService();
  }

  async stopService(): Promise<boolean> {
    this.running = false;
    return true;
  }

  /**
   * Hands the app's address to the worker, which replies to it later. The answer is always true,
   * so `init()` does not take its error branch here.
   */
  registerReceivePort(address: unknown): boolean {
    this.appPortsRegistered++;
    this.worker.setAppAddress(address);
    return true;
  }

  async canDrawOverlays(): Promise<boolean> {
    await this.#answerLater();
    if (this.canDraw instanceof Error) throw this.canDraw;
    return this.canDraw;
  }

  async openSystemAlertWindowSettings(): Promise<boolean> {
    return this.canDrawOverlays();
  }

  /**
   * The listener is dropped, so the controller's `onServiceStopped` is not reached through this
   * fake. The returned function is what the controller's provider registers for disposal.
   */
  onStopped(): () => void {
    return () => {};
  }

  /**
   * With 0 no timer is set, so a start can finish without the clock moving. With any other delay
   * the caller waits until the test advances the clock that far.
   */
  async #answerLater(): Promise<void> {
    if (this.answerAfterMs === 0) return;
    await new Promise<void>((resolve) => this.worker.clock.setTimeout(resolve, this.answerAfterMs));
  }
}

let capture: ConsoleCapture | null = null;
afterEach(() => {
  capture?.restore();
  capture = null;
});

/** A page and its worker on one fake clock, one token server, one store and one link. */
function pageWithWorker() {
  capture = captureConsole();
  const transport = new InMemoryLinkTransport();
  const worker = workerHarness({ transport });
  const service = new InRealmService(worker);
  // The page's channels on the same kind of fake socket as the worker's.
  const pageSockets = new FakeSocketService();
  // Wraps the fake's immediate `connect` in a promise, as the deferred service's callers expect;
  // there is nothing to preload.
  const deferred: DeferredSocketService = {
    connect: async (options) => pageSockets.connect(options),
    preload: () => undefined,
  };
  // Sharing the worker's clock, store and token adapter lets the page adopt tokens the worker
  // saved, and puts the grants of both sides into `worker.tokens.grants`.
  const page = createTestContainer({
    clock: worker.clock,
    store: worker.secure,
    adapter: worker.tokens.adapter,
    networkInfo: new FakeNetworkInfo(),
    overrides: [
      foregroundServiceProvider.overrideWithValue(service),
      foregroundLinkTransportProvider.overrideWithValue(transport),
      socketServiceProvider.overrideWithValue(deferred),
    ],
  });
  // Holds changes only, not the starting state, which is why the expected sequences begin with
  // `loading`.
  const kinds: string[] = [];
  page.listen(authorizationProvider, (_, next) => kinds.push(next.kind));
  // A function, so each call filters what has been posted up to then.
  const toWorker = () =>
    transport.posted.filter((entry) => entry.to === RECEIVE_PORT_LABEL).map((e) => e.message);
  return {
    transport,
    worker,
    service,
    page,
    pageSockets,
    kinds,
    toWorker,
    lines: capture.lines,
  };
}

/**
 * The outcome is taken before the clock moves; the advance is what brings the worker's address.
 * Until that arrives the controller's `sendMessage` returns false and posts nothing.
 */
async function startLinked(env: ReturnType<typeof pageWithWorker>) {
  const outcome = await env.page.read(foregroundProvider.notifier).startForeground();
  // The worker picks up the app's port at its next event and answers with its own.
  await env.worker.advance(5000);
  return outcome;
}

describe('the app and its background worker', () => {
  it('links a started worker: the controller takes its reply address and answers its pings', async () => {
    const env = pageWithWorker();
    expect(await startLinked(env)).toEqual({ kind: 'started' });
    expect(env.page.read(foregroundTaskControllerProvider).kind).toBe('done');
    const uuid = '0b7e3f5a-0000-4000-8000-000000000001';
    // A ping from the worker is answered; one that claims to come from the app is not.
    for (const location of ['foregroundTask', 'app'] as const) {
      env.worker.handler.sendMessage(typedMessage('PingModel', new PingModel(uuid, location)));
    }
    await env.worker.advance(0);
    // Comparing the whole list shows that the ping marked `app` got no reply and that nothing else
    // was posted. The one reply keeps the uuid and changes the location to `app`.
    expect(env.toWorker()).toEqual([{ PingModel: new PingModel(uuid, 'app').toJsonEncode() }]);
  });

  it("mirrors the worker's renewal from the stored tokens, with the worker's one grant only", async () => {
    const env = pageWithWorker();
    await startLinked(env);
    env.worker.sockets.last.serverEmit('error', REFUSED);
    // Covers one check interval of the worker and one grant, with 100 ms to spare.
    await env.worker.advance(CHECK_TIMER_MS + GRANT_DELAY_MS + 100);
    // The worker's loading status goes through `#mirrorLoading`, and its `complete` makes the app
    // adopt the stored tokens instead of asking for a grant.
    expect(env.kinds).toEqual(['loading', 'notFirstAuthorize']);
    expect(env.worker.tokens.grants).toHaveLength(1);
    // Mirroring is not the app's own refresh: nothing of it is told back to the worker.
    expect(env.toWorker().filter((m) => 'AuthTokenStatusModel' in (m as object))).toEqual([]);
  });

  it('makes one grant when the status, call and worker channels are refused together', async () => {
    const env = pageWithWorker();
    await startLinked(env);
    // Both page channels must be open before the sockets are collected below.
    await env.page.read(statusProvider.notifier).getLoading();
    await env.page.read(callSocketProvider.notifier).getLoading();
    // A copy, so sockets opened after the refusal are not in it, and the last check looks at the
    // refused ones only.
    const refused = [...env.pageSockets.sockets, env.worker.sockets.last];
    expect(refused.map((socket) => socket.options.namespace)).toEqual([
      'client',
      'client/call',
      'client',
    ]);

    // The clock does not move between the three refusals, so the page and the worker want a new
    // token at the same moment.
    for (const socket of refused) socket.serverEmit('error', REFUSED);
    // Leaves room for several grants in a row, so a second one would show up in the count.
    await env.worker.advance(CHECK_TIMER_MS + 4 * GRANT_DELAY_MS + 6000);

    expect(env.worker.tokens.grants).toHaveLength(1);
    // Each reconnection adds a socket to the list, so the newest of a namespace carries the token
    // now in use.
    const latest = (namespace: string, sockets: FakeSocketService) =>
      sockets.sockets.filter((socket) => socket.options.namespace === namespace).at(-1);
    expect(latest('client', env.pageSockets)?.options.token).toBe('access-1');
    expect(latest('client/call', env.pageSockets)?.options.token).toBe('access-1');
    expect(env.worker.sockets.last.options.token).toBe('access-1');
    expect(refused.every((socket) => socket.disconnected)).toBe(true);
    expect(env.page.read(authorizationProvider).kind).toBe('notFirstAuthorize');
  });

  it('signs the app out of the unknown when the worker could not renew', async () => {
    const env = pageWithWorker();
    await startLinked(env);
    env.worker.tokens.refuseGrantsWith = 401;
    env.worker.sockets.last.serverEmit('error', REFUSED);
    await env.worker.advance(CHECK_TIMER_MS + 4 * GRANT_DELAY_MS + 3500);
    // The worker's `error` status leads to `setUnknownFromOtherIsolate`, so the app does not stay
    // in `loading` after a failed renewal.
    expect(env.kinds).toEqual(['loading', 'unknown']);
  });

  it('tells the worker when the app refreshes itself, and the two never spend one refresh token', async () => {
    const env = pageWithWorker();
    await startLinked(env);
    env.worker.sockets.last.serverEmit('error', REFUSED);
    // Stops 100 ms short of a full check interval after the refusal, so that the app's own refresh
    // gets in first.
    await env.worker.advance(CHECK_TIMER_MS - 100);
    // Not awaited here: the grant needs the fake clock, so awaiting before the advance would hang
    // the test.
    const refreshed = env.page.read(authorizationProvider.notifier).refresh();
    await env.worker.advance(2000);
    expect(await refreshed).toBe(true);
    // Other kinds of message, such as pings, give an empty list and drop out; the status itself
    // travels as JSON text under its model name.
    const states = env.toWorker().flatMap((m) => {
      const text = (m as { AuthTokenStatusModel?: string }).AuthTokenStatusModel;
      return text ? [JSON.parse(text).state] : [];
    });
    // These two messages show that the app did the renewing: while it mirrors the worker,
    // `onAuthorizationLoadingChanged` returns without sending.
    expect(states).toEqual(['loading', 'complete']);
    expect(env.worker.tokens.grants).toHaveLength(1);
    expect(env.worker.tokens.grants.every((grant) => grant.wasNewest)).toBe(true);
    expect(env.worker.tokens.maxGrantsInFlight).toBe(1);
    expect(env.page.read(authorizationProvider).kind).toBe('notFirstAuthorize');
  });

  it('drops a malformed message from the worker with a console line', async () => {
    const env = pageWithWorker();
    await startLinked(env);
    // The envelope is recognised, but the uuid is a number, so the decoding throws in
    // `#onPingModel` and the error's name becomes the logged reason.
    env.worker.handler.sendMessage({ PingModel: '{"uuid":1}' });
    env.worker.handler.sendMessage({ AuthTokenStatusModel: 'not json' });
    await env.worker.advance(0);
    expect(env.lines.filter((line) => line.startsWith('App: dropped a message'))).toEqual([
      'App: dropped a message: PingDecodeError',
      'App: dropped a message: AuthTokenStatusDecodeError',
    ]);
    expect(env.page.read(authorizationProvider).kind).toBe('unknown');
  });
});

describe('Foreground', () => {
  it('reports a start refused for want of notifications, and starts once they are allowed', async () => {
    const env = pageWithWorker();
    env.service.notificationPermission = 'denied';
    const foreground = env.page.read(foregroundProvider.notifier);
    expect(await foreground.startForeground()).toEqual({
      kind: 'notificationsNotPermitted',
      permission: 'denied',
    });
    expect(env.service.running).toBe(false);
    // The same notifier can be tried again without a reset, since each `startForeground` reads the
    // permission state and the service afresh.
    env.service.notificationPermission = 'granted';
    expect(await foreground.startForeground()).toEqual({ kind: 'started' });
    expect(await foreground.startForeground()).toEqual({ kind: 'restarted' });
  });

  it.each([
    ['the permission is being read', 0],
    ['the worker is starting', 1500],
  ])(
    'ends a start quietly, linking nothing, when its container goes while %s',
    async (_case, disposeAtMs) => {
      const env = pageWithWorker();
      // The permission check answers at 1000 ms and the start at 2000 ms. Disposal at 0 therefore
      // falls within the check, and at 1500 within the start.
      env.service.answerAfterMs = 1000;
      const start = env.page.read(foregroundProvider.notifier).startForeground();
      await env.worker.clock.advance(disposeAtMs);
      env.page.dispose();
      // Lets the pending answers arrive after disposal; without this `start` would never settle.
      await env.worker.clock.advance(2000);
      await expect(start).resolves.toEqual({ kind: 'notStarted', reason: 'disposed' });
      expect(env.service.appPortsRegistered).toBe(0);
    },
  );

  it.each<[string, boolean | Error, string]>([
    ['granted', true, 'yesPermission'],
    ['withheld', false, 'noPermission'],
    ['unknown to the platform', new Error('platform broke'), 'error'],
  ])('reads the permission %s', async (_case, canDraw, kind) => {
    const env = pageWithWorker();
    env.service.canDraw = canDraw;
    const foreground = env.page.read(foregroundProvider.notifier);
    // Awaited explicitly, so the state read next does not depend on the check the constructor
    // queues as a microtask.
    await foreground.getStatus();
    expect(env.page.read(foregroundProvider).kind).toBe(kind);
    // Any state but `yesPermission` ends in `noPermission`, so a check that failed with an error
    // is reported like a withheld permission.
    expect(await foreground.startForeground()).toEqual(
      kind === 'yesPermission' ? { kind: 'started' } : { kind: 'noPermission' },
    );
  });
});
