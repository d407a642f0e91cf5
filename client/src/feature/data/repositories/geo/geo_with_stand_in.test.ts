// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningStandIn, startStandIn } from '../../../../../../e2e/support/stand_in';
import { ConnectionFailure } from '../../../../core/error/failures/connection_failure';
import type { Result } from '../../../../core/usecases/result';
import {
  geolocationProvider,
  positionAt,
  ScriptedGeolocation,
} from '../../../../platform/geolocation';
import {
  ADMIRALTEYSKY_POINT,
  CENTRAL_POINT,
  CITY_CENTRE,
  NOT_SERVED_POINT,
  OUTSIDE_CITY,
  OUTSIDE_DISTRICTS_POINT,
  SEEDED_CITY,
} from '../../../../test_support/served_city';
import { createTestContainer, FakeNetworkInfo } from '../../../../test_support/test_container';
import {
  geoCoverageUseCaseProvider,
  getAllDistrictsUseCaseProvider,
  getPositionOftenUseCaseProvider,
  isExistsDistrictUseCaseProvider,
} from '../../../domain/domain_module';
import { POSITION_READINGS } from '../../../domain/usecases/geo/get_position_often_use_case';
import { citiesProvider } from '../../../presentation/state/cities/cities_provider';

let standIn: RunningStandIn;

beforeAll(async () => {
  standIn = await startStandIn({ VELTRIX_CLIENT_DIR: '' });
}, 60_000);
afterAll(() => standIn?.stop());

/** The app's container over the stand-in, with a phone played by the test. */
function appAt(phone = new ScriptedGeolocation(), network = new FakeNetworkInfo()) {
  // The server's address is read at call time, so this must run inside a test, after beforeAll has
  // set standIn. Each call gives a new container, and with it fresh provider state.
  return createTestContainer({
    apiUrl: standIn.url,
    networkInfo: network,
    overrides: [geolocationProvider.overrideWithValue(phone)],
  });
}

/**
 * Unwraps a success and throws on a failure, so a test that goes on to read the value stops with
 * the actual cause.
 */
function valueIn<T>(result: Result<T>): T {
  if (!result.ok) throw new Error(`expected a value, got ${result.failure}`);
  return result.value;
}

/**
 * The point outside the city gets a second name here to match the wording of the cases below.
 */
const MOSCOW = OUTSIDE_CITY;

describe('coverage of a point', () => {
  it.each([
    ['inside the Central district', CENTRAL_POINT, true, 'Центральный'],
    ['inside the Admiralteysky district', ADMIRALTEYSKY_POINT, true, 'Адмиралтейский'],
    // A district not served yet is named no more than the city outside its districts.
    ['inside a district not served yet', NOT_SERVED_POINT, false, null],
    ['in the city outside its districts', OUTSIDE_DISTRICTS_POINT, false, null],
  ])('%s: a call may be made: %s', async (_case, point, canCall, district) => {
    const container = appAt();
    const reply = valueIn(await container.read(isExistsDistrictUseCaseProvider).call(point));
    // The city is expected in all four cases, even where the district is null: lying within the
    // city is not enough for a call. Other fields of the reply are ignored.
    expect(reply.data).toMatchObject({
      canCall,
      districtName: district,
      cityName: SEEDED_CITY.name,
    });
  });

  it('is refused outside every served city', async () => {
    const container = appAt();
    const reply = valueIn(await container.read(isExistsDistrictUseCaseProvider).call(MOSCOW));
    // The refusal arrives as a successful Result whose reply says false, not as a failure; valueIn
    // would have thrown otherwise.
    expect(reply).toMatchObject({ result: false, data: null });
  });

  it.each([
    [
      'in the seeded city',
      positionAt(CITY_CENTRE.latitude, CITY_CENTRE.longitude),
      SEEDED_CITY.name,
    ],
    ['in Moscow', positionAt(MOSCOW.latitude, MOSCOW.longitude), null],
  ])('finds the served city of the phone %s', async (_case, position, city) => {
    const container = appAt();
    const reply = valueIn(await container.read(geoCoverageUseCaseProvider).call(position));
    expect(reply.data.hasCity).toBe(city !== null);
    // A missing city may come as null or undefined, and both are brought to null to match the
    // expected column.
    expect(reply.data.city?.name ?? null).toBe(city);
  });

  it('checks where the phone is, from its second reading', async () => {
    const phone = new ScriptedGeolocation();
    // The first reading lies outside the city and the second inside it. Using the first one would
    // find no city, so the name expected at the end proves that a later reading was taken.
    phone.positions = [
      positionAt(MOSCOW.latitude, MOSCOW.longitude),
      positionAt(CENTRAL_POINT.latitude, CENTRAL_POINT.longitude),
    ];
    const container = appAt(phone);
    const position = valueIn(
      await container.read(getPositionOftenUseCaseProvider).call({ count: POSITION_READINGS }),
    );
    // The position passes from one use case to the next as it is, so the two must agree on its
    // shape.
    const reply = valueIn(await container.read(geoCoverageUseCaseProvider).call(position));
    expect(reply.data.city?.name).toBe(SEEDED_CITY.name);
  });
});

describe('the served geography', () => {
  it('lists the districts with their outlines, the ones not served yet marked inactive', async () => {
    const container = appAt();
    const districts =
      valueIn(await container.read(getAllDistrictsUseCaseProvider).call()).data ?? [];
    // Name and activity are compared as a pair, so an active district of that name would not
    // satisfy the check.
    expect(districts.map((district) => [district.name, district.isActive])).toContainEqual([
      'Петроградский',
      false,
    ]);
    const central = districts.find((district) => district.name === 'Центральный');
    expect(central?.isActive).toBe(true);
    // Read from [longitude, latitude]: the outline lies around the city, not in the Indian Ocean.
    for (const point of central?.area ?? []) {
      // One digit of precision allows a difference below 0.05 degrees, enough for a district's
      // outline but far too little for swapped coordinates.
      expect(point.latitude).toBeCloseTo(CENTRAL_POINT.latitude, 1);
      expect(point.longitude).toBeCloseTo(CENTRAL_POINT.longitude, 1);
    }
    // Without this check an empty or missing outline would pass, as the loop above would have
    // nothing to compare. A closed ring needs at least four points, the last repeating the first.
    expect(central?.area.length).toBeGreaterThan(3);
  });

  it('loads the served cities once, when first read', async () => {
    const container = appAt();
    // Waits for the first state that is not loading, whether success or failure.
    await new Promise<void>((resolve) => {
      // The listener uses sub, which is assigned only once listen has returned, so it relies on
      // not being called with a finished state during listen itself.
      const sub = container.listen(citiesProvider, (_previous, next) => {
        if (next.kind !== 'loading') {
          sub.close();
          resolve();
        }
      });
    });
    const state = container.read(citiesProvider);
    // Any state but done makes the left side false, so a failed load fails here too.
    expect(state.kind === 'done' && state.data.map((city) => city.name)).toEqual([
      SEEDED_CITY.name,
    ]);
  });

  it('sends no district request offline', async () => {
    const network = new FakeNetworkInfo();
    network.connected = false;
    const container = appAt(new ScriptedGeolocation(), network);
    const result = await container.read(getAllDistrictsUseCaseProvider).call();
    // The server is running, so the failure can only stem from the network check. It is a new
    // object, hence the comparison through equals.
    expect(!result.ok && result.failure.equals(new ConnectionFailure())).toBe(true);
  });
});
