// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningStandIn, startStandIn } from '../../../../../../../e2e/support/stand_in';
import {
  geolocationProvider,
  type LocationPermission,
  positionAt,
  ScriptedGeolocation,
} from '../../../../../platform/geolocation';
import { CENTRAL_POINT, OUTSIDE_CITY } from '../../../../../test_support/served_city';
import { createTestContainer, FakeNetworkInfo } from '../../../../../test_support/test_container';
import { getGeoProvider } from './get_geo_provider';

/** Inside the seeded city's districts, and far from every served city. */
const IN_CITY = positionAt(CENTRAL_POINT.latitude, CENTRAL_POINT.longitude);
const IN_MOSCOW = positionAt(OUTSIDE_CITY.latitude, OUTSIDE_CITY.longitude);

/**
 * Stays undefined when the start fails, hence the optional call in `afterAll`.
 */
let standIn: RunningStandIn;
// One server serves all the tests. The 60 s limit replaces the runner's shorter default for hooks,
// since starting a server can take longer.
beforeAll(async () => {
  standIn = await startStandIn({ VELTRIX_CLIENT_DIR: '' });
}, 60_000);
afterAll(() => standIn?.stop());

/**
 * The default URL is evaluated at each call, so `setUp` must run inside a test, after `beforeAll`
 * has assigned `standIn`.
 */
function setUp(apiUrl = standIn.url) {
  const phone = new ScriptedGeolocation();
  // A reading within coverage is the starting point; a test that needs another place replaces the
  // list before it starts the check.
  phone.positions = [IN_CITY];
  const container = createTestContainer({
    apiUrl,
    networkInfo: new FakeNetworkInfo(),
    overrides: [geolocationProvider.overrideWithValue(phone)],
  });
  const kinds: string[] = [];
  container.listen(getGeoProvider, (_, next) => kinds.push(next.kind));
  return {
    phone,
    geo: () => container.read(getGeoProvider.notifier),
    // Reads the container at each call, so it gives the state after the check and not the one at
    // set-up.
    state: () => container.read(getGeoProvider),
    kinds,
  };
}

describe('the location check before sign-in', () => {
  it('ends in done with the second reading inside a served city', async () => {
    const { phone, geo, state, kinds } = setUp();
    // The first reading lies outside coverage and the second inside. The result must carry the
    // second, and `kinds` shows that no `noCoverage` was passed through on the way.
    phone.positions = [IN_MOSCOW, IN_CITY];
    await geo().getLoadingPermissionStatus();
    expect(state()).toEqual({ kind: 'done', position: IN_CITY });
    expect(kinds).toEqual(['loading', 'done']);
  });

  it('ends in noCoverage with the position outside every served city', async () => {
    const { phone, geo, state } = setUp();
    phone.positions = [IN_MOSCOW];
    await geo().getLoadingPermissionStatus();
    expect(state()).toEqual({ kind: 'noCoverage', position: IN_MOSCOW });
  });

  it('counts a city check that cannot reach the server as outside coverage', async () => {
    // The phone still reports the point inside the city, so only the failed request can explain
    // `noCoverage`.
    const { geo, state } = setUp('http://127.0.0.1:9');
    await geo().getLoadingPermissionStatus();
    expect(state()).toEqual({ kind: 'noCoverage', position: IN_CITY });
  });

  it.each<[string, (phone: ScriptedGeolocation) => void, string]>([
    ['permission denied', (p) => (p.permission = 'denied'), 'noPermissionStatus'],
    ['permission unreadable', (p) => p.failing.add('checkPermission'), 'noPermissionStatus'],
    // Denied for ever is not stopped at the first step: the position step ends it.
    ['permission denied for ever', (p) => (p.permission = 'deniedForever'), 'noPosition'],
    [
      'location off and left off',
      (p) => {
        // Both flags are needed: with location merely off, the request to switch it on succeeds
        // and the check goes on, as the next test shows.
        p.serviceEnabled = false;
        p.answerToServiceRequest = false;
      },
      'noStatus',
    ],
    ['no fix', (p) => p.failing.add('getCurrentPosition'), 'noPosition'],
  ])('stops at the first failed check: %s', async (_, script, expected) => {
    const { phone, geo, state } = setUp();
    // Has to change the phone before the check starts, since the check reads it step by step.
    script(phone);
    await geo().getLoadingPermissionStatus();
    expect(state().kind).toBe(expected);
  });

  it('goes on to the position when the person switches location on', async () => {
    const { phone, geo, state } = setUp();
    // The answer to the service request keeps its default here, which switches location on.
    phone.serviceEnabled = false;
    await geo().getLoadingPermissionStatus();
    expect(state().kind).toBe('done');
  });

  it.each<[LocationPermission, string]>([
    ['denied', 'noPermission'],
    ['whileInUse', 'done'],
  ])('asks for the permission first: an answer %s ends in %s', async (answer, expected) => {
    const { phone, geo, state, kinds } = setUp();
    // Starts from `denied`, so that the outcome hangs on the answer to the request and not on a
    // permission already held.
    phone.permission = 'denied';
    phone.answerToPermissionRequest = answer;
    await geo().getPermission();
    expect(state().kind).toBe(expected);
    // A refusal must not lead to a second prompt, and a grant must not ask again during the check
    // that follows.
    expect(phone.count('requestPermission')).toBe(1);
    // A granted request runs on into the full check under a single `loading`.
    if (expected === 'done') expect(kinds).toEqual(['loading', 'done']);
  });
});
