/*
 * Renders the button on a route under a fake clock and pulls it with the keyboard. The test locks
 * the button in mid-travel, then moves time on to see where the knob settles and whether a later
 * pull still works.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { SizeConfig } from '../../../../../../components/helpers/size_config';
import { FakeClock } from '../../../../../../platform/clock';
import { renderRoutes } from '../../../../../../test_support/render_routes';
import { createTestContainer } from '../../../../../../test_support/test_container';
import { callSupportProvider } from '../../../../state/call_support/call_support_provider';
import { CallSupportButtonWidget } from './call_support_button_widget';

afterEach(() => cleanup());

it('sends the knob back to rest when the button locks before a pull to the end has settled', async () => {
  SizeConfig.init({ width: 375, height: 812 });
  const clock = new FakeClock(0);
  const container = createTestContainer({ clock });
  renderRoutes(container, clock, [{ path: '/main', build: () => <CallSupportButtonWidget /> }]);
  const button = container.read(callSupportProvider.notifier);
  act(() => {
    button.setAppFlagsAllowCall(true);
    button.setCoverage(true);
  });
  expect(button.getState().isBlock).toBe(false);
  const knob = screen.getByRole('slider', { name: 'Вызов отряда' });

  // The End key starts the travel at once. The lock is looked at again when the knob arrives,
  // which leaves room for the change below.
  fireEvent.keyDown(knob, { key: 'End' });
  // The chosen point goes under a new check while the knob travels.
  act(() => button.setCoverage(false));
  // Partway through the travel: the lock has not stopped the knob.
  await act(async () => clock.advance(100));
  expect(knob.getAttribute('aria-valuenow')).not.toBe('0');
  // Long enough to reach the right end and travel back.
  await act(async () => clock.advance(2000));

  expect(knob.getAttribute('aria-valuenow')).toBe('0');
  expect(button.getState()).toMatchObject({ kind: 'initial', position: 'start', isBlock: true });

  // Unlocked again, the next pull is taken.
  act(() => button.setCoverage(true));
  // The same key now finds no lock on arrival, so the request begins.
  fireEvent.keyDown(knob, { key: 'End' });
  await act(async () => clock.advance(2000));
  expect(knob.getAttribute('aria-valuenow')).toBe('100');
  expect(button.getState().kind).toBe('isChooseBestTeam');
  container.dispose();
});
