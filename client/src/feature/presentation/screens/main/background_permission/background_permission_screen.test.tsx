/*
 * Walks through the two permission screens as a chain: declining on the first leads to the phone
 * screen, and confirming there leads to the main route. The screens run on a test container with a
 * fake clock and an in-memory store, and a small stub takes the place of the phone notifier.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { SizeConfig } from '../../../../../components/helpers/size_config';
import { FakeClock } from '../../../../../platform/clock';
import { Notifier } from '../../../../../platform/providers';
import { InMemorySecureStore } from '../../../../../platform/secure_store/in_memory_secure_store';
import { renderRoutes } from '../../../../../test_support/render_routes';
import { createTestContainer } from '../../../../../test_support/test_container';
import { authorizationProvider } from '../../../state/authorization/authorization_provider';
import type { Phone } from '../../../state/phone/phone_notifier';
import { phoneProvider } from '../../../state/phone/phone_provider';
import { PhoneState } from '../../../state/phone/phone_state';
import { PhonePermissionScreen } from '../phone_permission/phone_permission_screen';
import { BackgroundPermissionScreen } from './background_permission_screen';

/**
 * Settles on "no permission" without asking the platform. The cast at the override hides that it
 * has just getStatus and what Notifier gives, so a screen calling another Phone method would fail
 * at run time and not in the type check.
 */
class NoDialer extends Notifier<PhoneState> {
  constructor() {
    super(PhoneState.initial());
  }
  async getStatus(): Promise<void> {
    this.setState(PhoneState.noPermission());
  }
}

afterEach(() => cleanup());

it('leads from the background screen past the phone screen to the main screen', async () => {
  SizeConfig.init({ width: 375, height: 812 });
  const clock = new FakeClock(0);
  const container = createTestContainer({
    clock,
    store: new InMemorySecureStore({ isFirst: 'true' }),
    overrides: [phoneProvider.overrideWithValue(new NoDialer() as unknown as Phone)],
  });
  await container.read(authorizationProvider.notifier).check();
  const router = renderRoutes(container, clock, [
    { path: '/background_permission', build: () => <BackgroundPermissionScreen /> },
    { path: '/phone_permission', build: () => <PhonePermissionScreen /> },
    { path: '/main', build: () => <p>main</p> },
  ]);
  const press = async (name: string) => {
    fireEvent.click(screen.getByRole('button', { name }));
    // Lets the promises started by the click settle. The clock then moves 1000 ms inside act, so
    // timers due by then have fired and rendered before the location is read.
    await act(async () => {});
    await act(async () => clock.advance(1000));
  };
  await press('Нет, спасибо');
  expect(router.getState().top.location).toBe('/phone_permission');
  await press('Понятно');
  expect(router.getState().top.location).toBe('/main');
  container.dispose();
});
