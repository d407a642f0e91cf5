/*
 * Runs the chain of route providers, from router answer to driving route to map line, against a
 * fake router and a fake clock. The first group checks what is asked of the router and how its
 * answer becomes a line or an error. The second counts requests while the clock moves, which shows
 * how long an answer is kept and when it is dropped. Each test builds its own container through
 * `setUp`, and `afterEach` disposes of it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../../platform/clock/fake_clock';
import type { DrivingRouterAnswer } from '../../../../../platform/map/driving_router/driving_router';
import { drivingRouterProvider } from '../../../../../platform/map/driving_router/driving_router_provider';
import {
  type FakeDrivingRequest,
  FakeDrivingRouter,
} from '../../../../../platform/map/driving_router/fake_driving_router';
import type { ProviderContainer } from '../../../../../platform/providers';
import { createTestContainer } from '../../../../../test_support/test_container';
import {
  _callRouteProvider,
  CALL_ROUTE_KEEP_MS,
  type CallRouteKey,
  getCallDrivingRouteProvider,
  getCallPolylineMapObjectRouteProvider,
  NO_ROUTE_BUILT,
  NO_ROUTE_DATA,
} from './call_route_provider';

const CREW = { latitude: 55.79, longitude: 49.1 };
const CALLER = { latitude: 55.8, longitude: 49.12 };
const KEY: CallRouteKey = { callId: '42', start: CREW, end: CALLER };

let container: ProviderContainer;
afterEach(() => container?.dispose());

/**
 * With `autoReply` the router answers each request by itself; without it a request stays open,
 * which the cancelling test needs.
 */
function setUp(autoReply?: (request: FakeDrivingRequest) => void) {
  const clock = new FakeClock();
  const router = new FakeDrivingRouter(autoReply);
  container = createTestContainer({
    clock,
    overrides: [drivingRouterProvider.overrideWithValue(router)],
  });
  // Reading the future leaves no lasting user behind, so the 60 s count begins after the first
  // such read.
  const polyline = (key: CallRouteKey = KEY) =>
    container.read(getCallPolylineMapObjectRouteProvider(key).future);
  return { clock, router, polyline };
}

describe('the crew route polyline', () => {
  it('asks the router for one toll-free route from the crew to the caller, as a dashed red line', async () => {
    const { router, polyline } = setUp((request) => request.replyStraight());

    const line = await polyline();

    expect(router.requests).toHaveLength(1);
    expect(router.requests[0]?.wayPoints).toEqual([CREW, CALLER]);
    expect(router.requests[0]?.options).toEqual({ routesCount: 1, avoidTolls: true });
    expect(line).toMatchObject({
      kind: 'polyline',
      id: 'call_route_42',
      points: [CREW, CALLER],
      strokeColor: 0xffdb0718,
      strokeWidth: 5,
      dashLength: 5,
      gapLength: 5,
      outlineColor: 0,
      zIndex: 0,
      visible: true,
      consumeTapEvents: false,
    });
  });

  // The first row has a usable route beside the error, so it holds only while the error is looked
  // at before the routes. A missing list and an empty one end in different texts.
  it.each<[string, DrivingRouterAnswer, string]>([
    [
      'the router reports an error, even beside routes',
      { routes: [{ geometry: [CREW, CALLER] }], error: 'Нет дороги' },
      'Нет дороги',
    ],
    ['the answer carries no list of routes', { routes: null, error: null }, NO_ROUTE_DATA],
    ['the list of routes is empty', { routes: [], error: null }, NO_ROUTE_BUILT],
  ])('fails when %s', async (_case, answer, text) => {
    const { polyline } = setUp((request) => request.reply(answer));

    await expect(polyline()).rejects.toThrow(text);
    // The driving route for the same key fails with the same text, so the polyline passes the
    // error on unchanged.
    await expect(container.read(getCallDrivingRouteProvider(KEY).future)).rejects.toThrow(text);
  });
});

describe('the kept router answer', () => {
  it('serves a second use of an equal key within 60 s without a new request, and asks again after', async () => {
    const { clock, router, polyline } = setUp((request) => request.replyStraight());

    await polyline();
    // At 59 s the answer is still held, one second short of its end.
    await clock.advance(CALL_ROUTE_KEEP_MS - 1000);
    // Equal by value, not the same objects.
    await polyline({ callId: '42', start: { ...CREW }, end: { ...CALLER } });
    expect(router.requests).toHaveLength(1);

    // Now 60 s have passed since the first use. The use at 59 s did not restart the count; had it
    // done so, the answer would be held until 119 s and no second request would be made.
    await clock.advance(1000);
    await polyline();
    expect(router.requests).toHaveLength(2);
  });

  it('asks again for a new crew position and keeps the earlier answer for its own 60 s', async () => {
    const { clock, router, polyline } = setUp((request) => request.replyStraight());
    const moved = { ...KEY, start: { latitude: 55.795, longitude: 49.105 } };

    await polyline();
    // The moved key is asked for at 30 s and gets an entry and a count of its own; the first key's
    // answer still has 30 s left, so asking for it again costs nothing.
    await clock.advance(30_000);
    const line = await polyline(moved);
    expect(line.points[0]).toEqual(moved.start);
    expect(router.requests).toHaveLength(2);

    await polyline();
    expect(router.requests).toHaveLength(2);
  });

  it('is dropped when a user who came back during the 60 s leaves after them', async () => {
    const { clock, router, polyline } = setUp((request) => request.replyStraight());

    await polyline();
    await clock.advance(30_000);
    const user = container.listen(getCallPolylineMapObjectRouteProvider(KEY), () => {});
    // The user stays from 30 s to 70 s. The hold ends at 60 s under them, yet their watching keeps
    // the answer, so the count is still one.
    await clock.advance(40_000);
    expect(router.requests).toHaveLength(1);
    user.close();
    // No time passes here; the step only lets the disposal that follows the last departure run.
    await clock.advance(0);

    await polyline();
    expect(router.requests).toHaveLength(2);
  });

  it('cancels and closes an unanswered request when it goes', async () => {
    const { clock, router } = setUp();

    // Listening to the router's answer directly avoids waiting for a route that never comes.
    const user = container.listen(_callRouteProvider(KEY), () => {});
    user.close();
    // One millisecond before the end the request must still be open, since a user coming back
    // could use its answer.
    await clock.advance(CALL_ROUTE_KEEP_MS - 1);
    expect(router.requests[0]?.cancelled).toBe(false);

    await clock.advance(1);
    expect(router.requests[0]?.cancelled).toBe(true);
    expect(router.requests[0]?.isClosed).toBe(true);
  });
});
