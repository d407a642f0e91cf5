import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import {
  freshPhone,
  type HookWindow,
  saveProfileThroughApi,
  signInThroughApi,
} from '../support/app_hooks';
import { faultHits, injectFault } from '../support/faults';
import { expect, test } from '../support/fixtures';
import { CENTRAL_POINT, CITY_CENTRE, NOT_SERVED_POINT } from '../support/main_screen';
import { TOKEN_GRANT_TIMEOUT_MS } from '../support/test_build';

/** The worker's interval in this test build; every other build sends every 5 s. */
const INTERVAL_MS = 1000;
/** Where the phone is, and where it moves to: across the Neva from the city's centre. */
const HERE = CITY_CENTRE;
const ACROSS_THE_RIVER = NOT_SERVED_POINT;

interface ForegroundHook {
  start(): Promise<{ kind: string }>;
  isRunning(): boolean;
  controllerState(): string;
  authorizationKinds: string[];
}

interface NoticeEntry {
  kind: string;
  id?: number;
  channelKey?: string;
  body?: string | null;
}

type TrackingWindow = HookWindow & {
  __veltrix?: { foreground?: ForegroundHook; notifications?: { entries: NoticeEntry[] } };
};

interface Position {
  latitude: number;
  longitude: number;
}

async function positions(request: APIRequestContext, phone: string): Promise<Position[]> {
  const reply = await request.get('/__control/realtime/positions', { params: { phone } });
  return ((await reply.json()) as { positions: Position[] }).positions;
}

async function tokenRows(request: APIRequestContext, phone: string) {
  const reply = await request.get('/__control/tokens/grants', { params: { phone } });
  return ((await reply.json()) as { tokens: { rotated: boolean; revoked: boolean }[] }).tokens;
}

function callNotices(page: Page): Promise<NoticeEntry[]> {
  return page.evaluate(() =>
    (window as TrackingWindow).__veltrix!.notifications!.entries.filter(
      (entry) => entry.kind === 'show' && entry.channelKey === 'new_call',
    ),
  );
}

async function foregroundHook(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean((window as TrackingWindow).__veltrix?.foreground));
}

/** The page's background worker started, with the tokens of a signed-in client in the store. */
async function workerTracking(page: Page, tokens: { accessToken: string; refreshToken: string }) {
  await page.goto('/');
  await foregroundHook(page);
  await page.evaluate(async ({ accessToken, refreshToken }) => {
    const store = (window as TrackingWindow).__veltrix!.secureStore!;
    await store.set('authToken', accessToken);
    await store.set('authRefreshToken', refreshToken);
  }, tokens);
  const started = await page.evaluate(() =>
    (window as TrackingWindow).__veltrix!.foreground!.start(),
  );
  expect(started).toEqual({ kind: 'started' });
  await expect
    .poll(() =>
      page.evaluate(() => (window as TrackingWindow).__veltrix!.foreground!.controllerState()),
    )
    .toBe('done');
}

/** The worker's interval of this test build, set before the page loads. */
async function shortenWorkerInterval(context: BrowserContext): Promise<void> {
  await context.addInitScript((intervalMs) => {
    (globalThis as { __veltrixTestSettings?: object }).__veltrixTestSettings = {
      foregroundIntervalMs: intervalMs,
    };
  }, INTERVAL_MS);
}

test('the worker tracks an open call from its own realm, renews its token by itself and stops with the call', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(90_000);
  await shortenWorkerInterval(context);
  await context.grantPermissions(['notifications']);
  const phone = freshPhone();
  const tokens = await signInThroughApi(request, phone);
  await request.post('/__control/calls', { data: { phone, state: 'squadWaiting' } });

  await workerTracking(page, tokens);

  // No fix yet (the page may not read the position): the worker sends nothing.
  await page.waitForTimeout(3 * INTERVAL_MS);
  expect(await positions(request, phone)).toEqual([]);

  await context.grantPermissions(['notifications', 'geolocation']);
  await context.setGeolocation(HERE);
  await expect
    .poll(async () => (await positions(request, phone)).length, { timeout: 15_000 })
    .toBeGreaterThanOrEqual(3);
  expect((await positions(request, phone)).at(-1)).toMatchObject(HERE);
  await context.setGeolocation(ACROSS_THE_RIVER);
  await expect
    .poll(async () => (await positions(request, phone)).at(-1))
    .toMatchObject(ACROSS_THE_RIVER);

  // The crew accepted: one notice, however many checkouts reported it. The worker's first
  // checkout may be answered after its first positions on a busy machine.
  await expect.poll(async () => (await callNotices(page)).length).toBeGreaterThan(0);
  expect(await callNotices(page)).toEqual([
    expect.objectContaining({ id: 9, channelKey: 'new_call', body: 'Экипаж принял вызов' }),
  ]);

  // The token expires and every connection drops: the worker renews by itself and goes on.
  await request.post('/__control/tokens/expire');
  await request.post('/__control/realtime/drop-all');
  const before = (await positions(request, phone)).length;
  await expect
    .poll(async () => (await positions(request, phone)).length, { timeout: 30_000 })
    .toBeGreaterThan(before + 2);
  const rows = await tokenRows(request, phone);
  expect(rows).toHaveLength(2);
  expect(rows.map((row) => row.revoked)).toEqual([false, false]);
  const renewed = await page.evaluate(() =>
    (window as TrackingWindow).__veltrix!.secureStore!.get('authToken'),
  );
  expect(renewed).not.toBe(tokens.accessToken);
  const kinds = await page.evaluate(
    () => (window as TrackingWindow).__veltrix!.foreground!.authorizationKinds,
  );
  expect(kinds.slice(-2)).toEqual(['loading', 'notFirstAuthorize']);

  // The page is reopened: the service starts again and links to the new page.
  await page.reload();
  await foregroundHook(page);
  await expect
    .poll(() =>
      page.evaluate(() => (window as TrackingWindow).__veltrix!.foreground!.controllerState()),
    )
    .toBe('done');
  const afterReload = (await positions(request, phone)).length;
  await expect
    .poll(async () => (await positions(request, phone)).length, { timeout: 15_000 })
    .toBeGreaterThan(afterReload + 1);

  // The call ends: the worker says so and stops itself.
  await request.post('/__control/realtime/call-state', { data: { phone, state: 'finished' } });
  await expect
    .poll(() => page.evaluate(() => (window as TrackingWindow).__veltrix!.foreground!.isRunning()))
    .toBe(false);
  expect((await callNotices(page)).at(-1)).toMatchObject({ id: 9, body: 'Вызов завершен' });
  expect(
    await page.evaluate(() => localStorage.getItem('veltrix.foregroundServiceRunning')),
  ).toBeNull();
});

test("a worker's grant that gets no answer holds another tab's start-up no longer than the grant time-out", async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(90_000);
  await shortenWorkerInterval(context);
  await context.grantPermissions(['notifications', 'geolocation']);
  await context.setGeolocation(CENTRAL_POINT);
  const phone = freshPhone();
  const tokens = await signInThroughApi(request, phone);
  await saveProfileThroughApi(request, tokens.accessToken);
  await request.post('/__control/calls', { data: { phone, state: 'squadWaiting' } });
  await workerTracking(page, tokens);
  await page.evaluate(() =>
    (window as TrackingWindow).__veltrix!.secureStore!.set('isFirst', 'true'),
  );
  await expect.poll(async () => (await positions(request, phone)).length).toBeGreaterThan(0);

  // The worker's connection is refused and it renews by itself (this page shows no channel of
  // its own): its grant gets no answer, under the lock every tab's refresh waits for.
  await injectFault(request, { method: 'POST', path: '/oauth/token', hang: true });
  await request.post('/__control/tokens/expire');
  await request.post('/__control/realtime/drop-all');
  await expect.poll(async () => (await faultHits(request))[0], { timeout: 15_000 }).toBe(1);
  const hungAt = Date.now();

  // A second tab starts meanwhile: its start-up exchange waits for that lock.
  const other = await context.newPage();
  await other.goto('/');
  await expect(other.getByTestId('main-screen')).toBeVisible({
    timeout: TOKEN_GRANT_TIMEOUT_MS + 10_000,
  });
  expect(Date.now() - hungAt).toBeLessThan(TOKEN_GRANT_TIMEOUT_MS + 5000);

  // That tab's grant is the one new pair; the worker takes it and tracks on.
  expect(await tokenRows(request, phone)).toHaveLength(2);
  const before = (await positions(request, phone)).length;
  await expect
    .poll(async () => (await positions(request, phone)).length, { timeout: 15_000 })
    .toBeGreaterThan(before + 1);
  await request.delete('/__control/faults');
});
