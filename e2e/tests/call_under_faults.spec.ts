import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { callInStandIn, callOnScreen, screenFollowsStandIn } from '../support/call_on_screen';
import { type Fault, faultHits, injectFault } from '../support/faults';
import { expect, test } from '../support/fixtures';
import { CENTRAL_POINT, callButton, sentEvents, subscriberAtMain } from '../support/main_screen';
import { hidePage, showPage } from '../support/page_visibility';
import type { RunningStandIn } from '../support/stand_in';
import { TOKEN_GRANT_TIMEOUT_MS } from '../support/test_build';

/** The worker's interval in these tests: five times quicker than the 5 s of every other build. */
const POSITION_INTERVAL_MS = 1000;

/**
 * The crew is found at once, then drives and helps for as long as a test lets it: each step of
 * the road and the finish are run by the test, so an event can be sent while a fault lasts.
 * The payment after the finish runs by itself.
 */
const TIMINGS = {
  searchMs: 300,
  offerMs: 300,
  confirmMs: 300,
  driveTickMs: 120_000,
  driveSteps: 3,
  helpMs: 120_000,
  paymentMs: 300,
  settleMs: 300,
};

interface LiveCall {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly request: APIRequestContext;
  readonly standIn: RunningStandIn;
  readonly phone: string;
}

/** The crew drives the rest of its road at once and arrives: the call is in help. */
async function crewArrivesNow({ request, phone }: LiveCall): Promise<void> {
  for (let step = 0; step < 20; step++) {
    if ((await callInStandIn(request, phone)).state === 'helpProvided') return;
    await request.post('/__control/calls/advance', { data: { phone } });
  }
  throw new Error('the crew never arrived');
}

async function tokenGrants(request: APIRequestContext, phone: string) {
  const reply = await request.get('/__control/tokens/grants', { params: { phone } });
  return ((await reply.json()) as { tokens: { revoked: boolean }[] }).tokens;
}

async function positionTimes(request: APIRequestContext, phone: string): Promise<number[]> {
  const reply = await request.get('/__control/realtime/positions', { params: { phone } });
  const { positions } = (await reply.json()) as { positions: { reported_at: string }[] };
  return positions.map((position) => Date.parse(position.reported_at));
}

async function standInSockets(request: APIRequestContext, phone: string) {
  const reply = await request.get('/__control/realtime/sockets', { params: { phone } });
  return ((await reply.json()) as { sockets: Record<string, number> }).sockets;
}

interface ChannelView {
  namespace: string;
  connected: boolean;
  handlers: number;
  socketListeners: number;
  managerErrorListeners: number;
}

function pageChannels(page: Page): Promise<ChannelView[]> {
  return page.evaluate(() =>
    (
      window as unknown as { __veltrix: { realtime: { channels(): ChannelView[] } } }
    ).__veltrix.realtime.channels(),
  );
}

/** A signed-in subscriber at the main screen whose pull has brought a crew on its way. */
async function callWithCrewOnItsWay({
  page,
  context,
  request,
  standIn,
}: Omit<LiveCall, 'phone'>): Promise<{ call: LiveCall; sent: ReturnType<typeof sentEvents> }> {
  await context.addInitScript((intervalMs) => {
    (globalThis as { __veltrixTestSettings?: object }).__veltrixTestSettings = {
      foregroundIntervalMs: intervalMs,
    };
  }, POSITION_INTERVAL_MS);
  const sent = sentEvents(page);
  const { phone } = await subscriberAtMain(page, context, request);
  const { button, knob } = callButton(page);
  await expect(button).toHaveAttribute('data-blocked', 'false', { timeout: 20_000 });
  await request.post('/__control/calls/script', { data: { phone, timings: TIMINGS } });
  await knob.focus();
  await page.keyboard.press('End');
  await expect.poll(async () => (await callOnScreen(page)).phase).toBe('crewOnItsWay');
  return { call: { page, context, request, standIn, phone }, sent };
}

/** The crew finishes; the call goes on to its end, on the stand-in and on the screen alike. */
async function callReachesItsEnd(call: LiveCall): Promise<void> {
  const { page, request, phone } = call;
  await request.post('/__control/calls/advance', { data: { phone } });
  // Over, and still the client's current call.
  expect(await callInStandIn(request, phone)).toEqual({ phase: 'idle', state: 'finished' });
  expect(await screenFollowsStandIn(page, request, phone)).toBe('idle');
}

/**
 * Each fault strikes while the crew drives, and the crew arrives while it lasts, so the event
 * of its arrival never reaches the page on the connection it had: the app must find it out.
 */
const FAULTS: readonly { name: string; strike(call: LiveCall): Promise<void> }[] = [
  {
    name: 'the stand-in drops every socket of the client',
    async strike(call) {
      const { request, phone } = call;
      const dropped = await request.post('/__control/realtime/drop', { data: { phone } });
      expect(((await dropped.json()) as { dropped: number }).dropped).toBeGreaterThan(0);
      await crewArrivesNow(call);
    },
  },
  {
    name: 'the stand-in process is killed and started again on its data folder and port',
    async strike(call) {
      await call.standIn.restart();
      await crewArrivesNow(call);
    },
  },
  {
    name: 'every access token expires',
    async strike(call) {
      const { request, phone } = call;
      const before = await tokenGrants(request, phone);
      await request.post('/__control/tokens/expire');
      await crewArrivesNow(call);
      // One refresh, for the page and the worker together; the old family is not revoked.
      await expect
        .poll(async () => (await tokenGrants(request, phone)).length)
        .toBe(before.length + 1);
      expect((await tokenGrants(request, phone)).every((row) => !row.revoked)).toBe(true);
    },
  },
  {
    name: 'the browser is offline for 10 s',
    async strike(call) {
      await call.context.setOffline(true);
      await call.page.waitForTimeout(2000);
      await crewArrivesNow(call);
      await call.page.waitForTimeout(8000);
      await call.context.setOffline(false);
    },
  },
];

test.describe('a live call under faults', () => {
  test.describe.configure({ timeout: 90_000 });

  for (const fault of FAULTS) {
    test(`comes through when ${fault.name}: the screen shows the crew's arrival it missed, and the call goes on to its end`, async ({
      page,
      context,
      request,
      standIn,
    }) => {
      const { call, sent } = await callWithCrewOnItsWay({ page, context, request, standIn });
      await fault.strike(call);
      expect(await screenFollowsStandIn(page, request, call.phone, 20_000)).toBe('helping');
      await callReachesItsEnd(call);
      expect(sent.filter((event) => event.name === 'start')).toHaveLength(1);
    });
  }

  test('after 20 drops in a row the page holds one socket per namespace with one set of handlers, and sent one "start"', async ({
    page,
    context,
    request,
    standIn,
  }) => {
    const { call, sent } = await callWithCrewOnItsWay({ page, context, request, standIn });
    const { phone } = call;
    const connected = async () => (await pageChannels(page)).every((channel) => channel.connected);
    // The page's status and call channels, the worker's own link on the status namespace, and
    // the two chats the crew panel's buttons bring up.
    const socketsBefore = { '/client': 2, '/client/call': 1, '/call-chat': 1, '/support-chat': 1 };
    await expect.poll(() => standInSockets(request, phone)).toEqual(socketsBefore);
    await expect.poll(connected).toBe(true);
    const channelsBefore = await pageChannels(page);

    const quickly = { intervals: [100] };
    for (let drop = 0; drop < 20; drop++) {
      await request.post('/__control/realtime/drop', { data: { phone } });
      await expect.poll(() => standInSockets(request, phone), quickly).toEqual(socketsBefore);
      await expect.poll(connected, quickly).toBe(true);
    }
    expect(await pageChannels(page)).toEqual(channelsBefore);
    expect(await screenFollowsStandIn(page, request, phone)).toBe('crewOnItsWay');
    await crewArrivesNow(call);
    expect(await screenFollowsStandIn(page, request, phone)).toBe('helping');
    await callReachesItsEnd(call);
    expect(sent.filter((event) => event.name === 'start')).toHaveLength(1);
  });

  test('with the page out of view the worker sends a position each interval, and back in view the screen shows the call as it stands', async ({
    page,
    context,
    request,
    standIn,
  }) => {
    // 24 intervals of 1 s stand for the two minutes of 5 s intervals of a real build.
    const HIDDEN_INTERVALS = 24;
    const { call } = await callWithCrewOnItsWay({ page, context, request, standIn });
    const { phone } = call;
    // Emulated geolocation gives a watch begun later (the worker's) a fix only when the
    // position moves: the person takes a step.
    await context.setGeolocation({
      latitude: CENTRAL_POINT.latitude + 0.0001,
      longitude: CENTRAL_POINT.longitude + 0.0001,
    });
    await expect.poll(async () => (await positionTimes(request, phone)).length).toBeGreaterThan(0);

    await hidePage(page);
    const hiddenAt = Date.now();
    await page.waitForTimeout((HIDDEN_INTERVALS * POSITION_INTERVAL_MS) / 2);
    await crewArrivesNow(call);
    await page.waitForTimeout((HIDDEN_INTERVALS * POSITION_INTERVAL_MS) / 2);
    const shownAt = Date.now();
    await showPage(page);

    const hidden = (await positionTimes(request, phone)).filter(
      (at) => at >= hiddenAt && at <= shownAt,
    );
    expect(hidden.length).toBeGreaterThanOrEqual(HIDDEN_INTERVALS - 2);
    const gaps = hidden.slice(1).map((at, index) => at - (hidden[index] ?? at));
    expect(Math.max(...gaps)).toBeLessThan(2 * POSITION_INTERVAL_MS);
    expect(await screenFollowsStandIn(page, request, phone)).toBe('helping');
    await callReachesItsEnd(call);
  });
});

test.describe('a live call under a sick token endpoint', () => {
  test.describe.configure({ timeout: 120_000 });

  test.afterEach(async ({ request }) => {
    await request.delete('/__control/faults');
  });

  /** A crew on its way, then the token endpoint faulted; gives the grants made before. */
  async function callUnderTokenFault(
    fixtures: Omit<LiveCall, 'phone'>,
    fault: Omit<Fault, 'method' | 'path'>,
  ): Promise<{ call: LiveCall; grantsBefore: number }> {
    const { call } = await callWithCrewOnItsWay(fixtures);
    const grantsBefore = (await tokenGrants(call.request, call.phone)).length;
    await injectFault(call.request, { method: 'POST', path: '/oauth/token', ...fault });
    return { call, grantsBefore };
  }

  test("is back on screen within 3 s of the endpoint's recovery after 20 s of 503, with one grant", async ({
    page,
    context,
    request,
    standIn,
  }) => {
    const { call, grantsBefore } = await callUnderTokenFault(
      { page, context, request, standIn },
      {
        status: 503,
        json: { message: 'Сервис недоступен' },
        headers: { 'retry-after': '1' },
        seconds: 20,
      },
    );
    const recoversAt = Date.now() + 20_000;
    const { phone } = call;
    // Every token ends while the endpoint fails, and the crew arrives meanwhile: the page and
    // the worker can learn of it only once they have new tokens.
    await request.post('/__control/tokens/expire');
    await crewArrivesNow(call);
    await page.waitForTimeout(recoversAt - Date.now());

    expect(await screenFollowsStandIn(page, request, phone, 3000)).toBe('helping');
    // One grant for the page and the worker together; the outage was asked again and again,
    // but not in a tight loop.
    expect(await tokenGrants(request, phone)).toHaveLength(grantsBefore + 1);
    const [hits = 0] = await faultHits(request);
    expect(hits).toBeGreaterThan(5);
    expect(hits).toBeLessThan(60);
    await callReachesItsEnd(call);
  });

  test("holds the page's renewal no longer than the grant time-out when the endpoint never answers", async ({
    page,
    context,
    request,
    standIn,
  }) => {
    const { call, grantsBefore } = await callUnderTokenFault(
      { page, context, request, standIn },
      { hang: true },
    );
    const { phone } = call;
    await request.post('/__control/tokens/expire');
    // The page asks at once; the worker waits for it 3 s before it asks itself.
    await expect.poll(async () => (await faultHits(request))[0]).toBe(1);
    const hungAt = Date.now();
    await crewArrivesNow(call);

    await expect
      .poll(async () => (await tokenGrants(request, phone)).length, {
        timeout: TOKEN_GRANT_TIMEOUT_MS + 5000,
        intervals: [100],
      })
      .toBe(grantsBefore + 1);
    expect(Date.now() - hungAt).toBeLessThan(TOKEN_GRANT_TIMEOUT_MS + 3000);
    expect(await screenFollowsStandIn(page, request, phone, 5000)).toBe('helping');
    await callReachesItsEnd(call);
  });
});
