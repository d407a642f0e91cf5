// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningStandIn, startStandIn } from '../../../../../e2e/support/stand_in';
import { getCallPolylineMapObjectRouteProvider } from '../../../feature/presentation/state/client/call_route/call_route_provider';
import { CENTRAL_POINT, CITY_CENTRE } from '../../../test_support/served_city';
import { createTestContainer } from '../../../test_support/test_container';
import { FakeClock } from '../../clock/fake_clock';
import { drivingRouterProvider } from './driving_router_provider';
import { OsrmDrivingRouter } from './osrm_driving_router';

/** Two points inside the stand-in's city. */
const CREW = CITY_CENTRE;
const CALLER = CENTRAL_POINT;
/** The open sea: no road anywhere near. */
const NOWHERE = { latitude: 0.5, longitude: -30.25 };

let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn({ VELTRIX_CLIENT_DIR: '' });
}, 60_000);
// If the start failed, `standIn` is still undefined; the optional call keeps teardown from adding
// a second error on top.
afterAll(() => standIn?.stop());

/**
 * In the request this becomes `alternatives=false` and `exclude=toll`.
 */
const ONE_ROUTE = { routesCount: 1, avoidTolls: true };

describe('the driving router against the stand-in', () => {
  it('gives one road from the first way point to the last', async () => {
    const request = new OsrmDrivingRouter(standIn.url).requestRoutes([CREW, CALLER], ONE_ROUTE);

    const answer = await request.answer;

    expect(answer.error).toBeNull();
    expect(answer.routes).toHaveLength(1);
    const road = answer.routes?.[0]?.geometry ?? [];
    expect(road.length).toBeGreaterThanOrEqual(2);
    // Three digits allow a gap of under 0.0005 degrees, roughly 55 metres of latitude, so the road
    // may begin beside the point. A mix-up of the longitude-first pairs in the reply would miss by
    // far more.
    expect(road[0]?.latitude).toBeCloseTo(CREW.latitude, 3);
    expect(road[0]?.longitude).toBeCloseTo(CREW.longitude, 3);
    expect(road.at(-1)?.latitude).toBeCloseTo(CALLER.latitude, 3);
    // Only `close()` marks the session closed; the arrival of the answer does not.
    expect(request.session.isClosed).toBe(false);
  });

  it("passes on the service's own error text", async () => {
    const answer = await new OsrmDrivingRouter(standIn.url).requestRoutes(
      [CREW, NOWHERE],
      ONE_ROUTE,
    ).answer;

    // The router accepts every HTTP status, so the error body reaches the reply reader instead of
    // being lost in a rejection. Coordinates count from 0, so 1 is NOWHERE, and a reply without a
    // routes list reads as null.
    expect(answer).toEqual({
      routes: null,
      error: 'Could not find a matching segment for coordinate 1',
    });
  });

  it('answers with nothing once cancelled', async () => {
    const request = new OsrmDrivingRouter(standIn.url).requestRoutes([CREW, CALLER], ONE_ROUTE);
    // The abort makes the HTTP call reject, and the router turns that rejection into the empty
    // answer, so the await below still ends.
    request.session.cancel();

    expect(await request.answer).toEqual({ routes: null, error: null });
  });

  it('answers with nothing when no service listens there', async () => {
    // Nothing should listen on this port, so the call fails without a reply and takes the same
    // path as a cancelled one.
    const answer = await new OsrmDrivingRouter('http://127.0.0.1:9').requestRoutes(
      [CREW, CALLER],
      ONE_ROUTE,
    ).answer;

    expect(answer).toEqual({ routes: null, error: null });
  });

  it("draws the crew's road for a call", async () => {
    const container = createTestContainer({
      clock: new FakeClock(),
      overrides: [drivingRouterProvider.overrideWithValue(new OsrmDrivingRouter(standIn.url))],
    });
    // The container has to be disposed even when an expectation throws.
    try {
      const line = await container.read(
        getCallPolylineMapObjectRouteProvider({ callId: '7', start: CREW, end: CALLER }).future,
      );
      expect(line.id).toBe('call_route_7');
      expect(line.points.length).toBeGreaterThanOrEqual(2);
    } finally {
      container.dispose();
    }
  });
});
