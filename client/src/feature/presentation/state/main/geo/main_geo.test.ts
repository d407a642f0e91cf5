/*
 * Runs the main-screen position chain against a scripted device and checks the state it settles
 * in, the toasts it raises and what the status channel reads from it. Each test builds its own
 * container through setUp, which puts the scripted device behind the geolocation provider and
 * starts gathering toasts before the first run. Failures are set on the script, so a test ends at
 * the step whose answer it changed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { toastsNotifierProvider } from '../../../../../components/helpers/toast';
import {
  geolocationProvider,
  positionAt,
  ScriptedGeolocation,
} from '../../../../../platform/geolocation';
import type { ProviderContainer } from '../../../../../platform/providers';
import { createTestContainer } from '../../../../../test_support/test_container';
import { userPositionSourceProvider } from '../../status/user_position_source';
import { mainGeoProvider } from './main_geo_provider';

const containers: ProviderContainer[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands over the containers, so the next test starts with none.
  // The last test disposes its container itself, so dispose has to bear a second call.
  for (const container of containers.splice(0)) container.dispose();
});

function setUp(script: (phone: ScriptedGeolocation) => void) {
  const phone = new ScriptedGeolocation();
  phone.positions = [positionAt(55.7963, 49.1088)];
  // The script runs after the default reading is set, so it can replace it, and before the
  // container is built.
  script(phone);
  const container = createTestContainer({
    overrides: [geolocationProvider.overrideWithValue(phone)],
  });
  containers.push(container);
  const toasts: string[] = [];
  container.listen(toastsNotifierProvider, (_, state) => {
    if (state.kind === 'added') toasts.push(state.changeToast.type);
  });
  return { phone, container, geo: container.read(mainGeoProvider.notifier), toasts };
}

describe('the main screen position', () => {
  it('loads the reading, which the status channel then reports', async () => {
    const { geo, container } = setUp(() => {});
    expect(container.read(userPositionSourceProvider).position()).toBeNull();
    await geo.loadPosition();
    expect(geo.getState()).toMatchObject({ kind: 'loaded', position: { latitude: 55.7963 } });
    expect(container.read(userPositionSourceProvider).position()).toEqual({
      latitude: 55.7963,
      longitude: 49.1088,
    });
  });

  it.each([
    [
      'the service off and not switched on',
      (phone: ScriptedGeolocation) => {
        phone.serviceEnabled = false;
        phone.answerToServiceRequest = false;
      },
      'Location service disabled',
    ],
    [
      'the permission refused again',
      (phone: ScriptedGeolocation) => {
        phone.permission = 'denied';
        phone.answerToPermissionRequest = 'denied';
      },
      'Location permission is denied',
    ],
    [
      'the permission denied for ever',
      (phone: ScriptedGeolocation) => {
        // Only a plain denial leads to a permission request, so this row needs no scripted answer.
        phone.permission = 'deniedForever';
      },
      'Location permission is denied forever',
    ],
  ])(
    'ends in an error with %s, asks no position, and toasts once for two runs',
    async (_, script, error) => {
      const { geo, phone, toasts } = setUp(script);
      await geo.loadPosition();
      // The second run ends in an equal error, which the notifier's setState drops before the
      // toast; that is why one toast is expected.
      await geo.loadPosition();
      expect(geo.getState()).toEqual({ kind: 'error', error });
      expect(phone.count('getCurrentPosition')).toBe(0);
      expect(toasts).toEqual(['YOUR_PLACE_HAS_NOT_BEEN_DETERMINED']);
    },
  );

  it('names the failing operation when the platform breaks', async () => {
    const { geo } = setUp((phone) => phone.failing.add('getCurrentPosition'));
    await geo.loadPosition();
    expect(geo.getState()).toMatchObject({
      kind: 'error',
      error: expect.stringContaining('Ошибка в геолокации getPosition'),
    });
  });

  it('settles quietly when the app goes while the reading is taken, and the reading fails', async () => {
    const setup = setUp((phone) => {
      phone.getCurrentPosition = async () => {
        // The closure reads setup only once the reading is taken, when setUp has long returned.
        // Disposing first means the failed reading meets the isDisposed guard in setState.
        setup.container.dispose();
        throw new Error('no fix');
      };
    });
    await expect(setup.geo.loadPosition()).resolves.toBeUndefined();
  });
});
