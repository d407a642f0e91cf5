import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type RunningStandIn, startStandIn } from '../../../../../../e2e/support/stand_in';
import { SizeConfig } from '../../../../components/helpers/size_config';
import { createHttpClient } from '../../../../core/networking/http_client/create_http_client';
import { deviceInfoProvider, dioProvider } from '../../../../general_domain';
import { FakeClock } from '../../../../platform/clock';
import { fakeDeviceInfo } from '../../../../platform/device_info/fake_device_info';
import { type Override, ProviderScope } from '../../../../platform/providers';
import { RouterView, StackRouter } from '../../../../platform/router';
import { CITY_CENTRE } from '../../../../test_support/served_city';
import { signUpAtStandIn } from '../../../../test_support/stand_in_session';
import { createTestContainer, FakeNetworkInfo } from '../../../../test_support/test_container';
import {
  setAuthTokenUseCaseProvider,
  setRefreshAuthTokenUseCaseProvider,
} from '../../../domain/auth_domain_module';
import {
  CURRENT_TARIFF_DEBOUNCE_MS,
  currentTariffProvider,
} from '../../state/tariff/current_tariff_provider';
import { SupportCallAmountScreen } from './support_call_amount_screen';
import { SupportPermissionsOptionsScreen } from './support_permissions_options_screen';

/** The seeded city's centre, inside a district the stand-in covers. */
const IN_CITY = { lat: CITY_CENTRE.latitude, lon: CITY_CENTRE.longitude };

let standIn: RunningStandIn;
beforeAll(async () => {
  // The 60 seconds below replace the default hook timeout, as starting a server can take longer
  // than that.
  standIn = await startStandIn({ VELTRIX_CLIENT_DIR: '' });
}, 60_000);
// Optional, because a failed start leaves the variable unset and this hook still runs.
afterAll(() => standIn?.stop());
afterEach(() => cleanup());

/**
 * Mounts a page as the only route and returns the container, so a test can drive the providers
 * behind the page and dispose of them at the end.
 */
function show(page: () => React.ReactNode, options: { clock?: FakeClock; overrides?: Override[] }) {
  // Comes before the render, because the components take their proportionate sizes from it.
  SizeConfig.init({ width: 375, height: 812 });
  const container = createTestContainer({
    clock: options.clock,
    apiUrl: standIn.url,
    networkInfo: new FakeNetworkInfo(),
    overrides: [
      // Node's own HTTP client: the test's page has no origin the stand-in would let in.
      dioProvider.overrideWith(() => {
        const client = createHttpClient(standIn.url);
        client.defaults.adapter = 'http';
        return client;
      }),
      ...(options.overrides ?? []),
    ],
  });
  const router = new StackRouter({
    routes: [{ path: '/page', build: page }],
    initialLocation: '/page',
    historyHost: null,
  });
  render(
    <ProviderScope container={container}>
      <RouterView router={router} clock={options.clock ?? new FakeClock(0)} />
    </ProviderScope>,
  );
  return container;
}

describe('the call price page', () => {
  it("shows the prices of the stand-in's tariff at the chosen point, and nothing before one", async () => {
    // The container and the router share this clock, so the debounce runs out only when the test
    // moves it on.
    const clock = new FakeClock(Date.now());
    const container = show(() => <SupportCallAmountScreen />, { clock });
    const { accessToken, refreshToken } = await signUpAtStandIn(standIn);
    // Both tokens are stored before the tariff is asked for, so the app's client can send that
    // request as the user just signed up.
    await container.read(setAuthTokenUseCaseProvider).call({ token: accessToken });
    await container.read(setRefreshAuthTokenUseCaseProvider).call({ refreshToken });
    // The page is mounted but no tariff has been requested, so it must have drawn nothing.
    expect(screen.queryByTestId('support-call-amount-screen')).toBeNull();

    // The expected prices are asked of the server directly, for the same point and user, so the
    // test holds no figures of its own.
    const tariff = (await (
      await fetch(`${standIn.url}/api/v1/client/tariff/current`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${accessToken}` },
        body: JSON.stringify({ city_id: '', geo: IN_CITY }),
      })
    ).json()) as { data: { tariff_detail_term: { cost_delivery: number; cost_ext_time: number } } };
    const { cost_delivery: base, cost_ext_time: perMinute } = tariff.data.tariff_detail_term;

    container.read(currentTariffProvider.notifier).loadDataDebounce(IN_CITY);
    // Inside `act`, so that React applies the updates this sets off before the test goes on.
    await act(() => clock.advance(CURRENT_TARIFF_DEBOUNCE_MS));
    // The clock covers only the debounce; the answer comes over real HTTP, so it has to be waited
    // for.
    await waitFor(() => expect(screen.getByTestId('base-price').textContent).toBe(`${base} ₽`));
    expect(screen.getByTestId('per-minute').textContent).toBe(`1 мин = ${perMinute} ₽`);
    expect(
      screen.getByText(
        `Базовый вызов стоит ${base} ₽. За оказание помощи ГБР вы доплачиваете ${perMinute} ₽ за каждую минуту.`,
      ),
    ).toBeTruthy();
    // Unmounts before the container goes, so no component is left watching a disposed one. The
    // `afterEach` call covers a test that fails before this line.
    cleanup();
    container.dispose();
  });
});

describe('the permission settings', () => {
  // The Android list (with the background work in place of the camera) is in the browser test.
  it('list the location, the camera and the notices on iOS, each off before it is read', () => {
    // The platform is fixed by an override, since it decides which row stands in the middle.
    const container = show(() => <SupportPermissionsOptionsScreen />, {
      overrides: [deviceInfoProvider.overrideWithValue(fakeDeviceInfo({ platform: 'ios' }))],
    });
    // The test awaits nothing between the render and the checks, so it sees the switches as first
    // drawn.
    const switches = screen.getAllByRole('switch');
    // Compares the whole list, so an extra, missing or moved row fails as well.
    expect(switches.map((element) => element.getAttribute('aria-label'))).toEqual([
      'Геопозиция',
      'Доступ к камере',
      'Пуш-уведомления',
    ]);
    // `every` is true for an empty list too; the check above has already made sure that there are
    // three switches.
    expect(switches.every((element) => element.getAttribute('aria-checked') === 'false')).toBe(
      true,
    );
    cleanup();
    container.dispose();
  });
});
