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
  return createTestContainer({
    apiUrl: standIn.url,
    networkInfo: network,
    overrides: [geolocationProvider.overrideWithValue(phone)],
  });
}

function valueIn<T>(result: Result<T>): T {
  if (!result.ok) throw new Error(`expected a value, got ${result.failure}`);
  return result.value;
}

const VAKHITOVSKY = { latitude: 55.79, longitude: 49.12 };
const KIROVSKY_NOT_SERVED_YET = { latitude: 55.8, longitude: 49.04 };
const KAZAN_OUTSKIRTS = { latitude: 55.7, longitude: 49.3 };
const MOSCOW = { latitude: 55.7558, longitude: 37.6173 };

describe('coverage of a point', () => {
  it.each([
    ['inside an active district', VAKHITOVSKY, true, 'Вахитовский'],
    ['inside a district not served yet', KIROVSKY_NOT_SERVED_YET, false, 'Кировский'],
    ['in the city outside its districts', KAZAN_OUTSKIRTS, false, null],
  ])('%s: a call may be made: %s', async (_case, point, canCall, district) => {
    const container = appAt();
    const reply = valueIn(await container.read(isExistsDistrictUseCaseProvider).call(point));
    expect(reply.data).toMatchObject({ canCall, districtName: district, cityName: 'Казань' });
  });

  it('is refused outside every served city', async () => {
    const container = appAt();
    const reply = valueIn(await container.read(isExistsDistrictUseCaseProvider).call(MOSCOW));
    expect(reply).toMatchObject({ result: false, data: null });
  });

  it.each([
    ['in Kazan', positionAt(55.7963, 49.1088), 'Казань'],
    ['in Moscow', positionAt(MOSCOW.latitude, MOSCOW.longitude), null],
  ])('finds the served city of the phone %s', async (_case, position, city) => {
    const container = appAt();
    const reply = valueIn(await container.read(geoCoverageUseCaseProvider).call(position));
    expect(reply.data.hasCity).toBe(city !== null);
    expect(reply.data.city?.name ?? null).toBe(city);
  });

  it('checks where the phone is, from its second reading', async () => {
    const phone = new ScriptedGeolocation();
    phone.positions = [positionAt(MOSCOW.latitude, MOSCOW.longitude), positionAt(55.79, 49.12)];
    const container = appAt(phone);
    const position = valueIn(
      await container.read(getPositionOftenUseCaseProvider).call({ count: POSITION_READINGS }),
    );
    const reply = valueIn(await container.read(geoCoverageUseCaseProvider).call(position));
    expect(reply.data.city?.name).toBe('Казань');
  });
});

describe('the served geography', () => {
  it('lists the districts with their outlines, the ones not served yet marked inactive', async () => {
    const container = appAt();
    const districts =
      valueIn(await container.read(getAllDistrictsUseCaseProvider).call()).data ?? [];
    expect(districts.map((district) => [district.name, district.isActive])).toContainEqual([
      'Кировский',
      false,
    ]);
    const vakhitovsky = districts.find((district) => district.name === 'Вахитовский');
    expect(vakhitovsky?.isActive).toBe(true);
    // Read from [longitude, latitude]: the outline lies around Kazan, not in the Indian Ocean.
    for (const point of vakhitovsky?.area ?? []) {
      expect(point.latitude).toBeCloseTo(55.79, 0);
      expect(point.longitude).toBeCloseTo(49.13, 0);
    }
    expect(vakhitovsky?.area.length).toBeGreaterThan(3);
  });

  it('loads the served cities once, when first read', async () => {
    const container = appAt();
    await new Promise<void>((resolve) => {
      const sub = container.listen(citiesProvider, (_previous, next) => {
        if (next.kind !== 'loading') {
          sub.close();
          resolve();
        }
      });
    });
    const state = container.read(citiesProvider);
    expect(state.kind === 'done' && state.data.map((city) => city.name)).toEqual([
      'Казань',
      'Набережные Челны',
    ]);
  });

  it('sends no district request offline', async () => {
    const network = new FakeNetworkInfo();
    network.connected = false;
    const container = appAt(new ScriptedGeolocation(), network);
    const result = await container.read(getAllDistrictsUseCaseProvider).call();
    expect(!result.ok && result.failure.equals(new ConnectionFailure())).toBe(true);
  });
});
