/*
 * Runs the cancel panel against five ready reasons and a scripted socket with a call in progress
 * but no connection. One fake clock stands behind the container and the moving panel controller,
 * so a test renders the panel, clicks, and then advances that clock to let the deferred work
 * happen. Results are read from the hint, the finish button's attributes and the panel state.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeMovingPanelController } from '../../../../../../../../components/helpers/moving_panel/fake_moving_panel_controller';
import { movingPanelControllerProvider } from '../../../../../../../../components/helpers/moving_panel/moving_panel_controller';
import { SizeConfig } from '../../../../../../../../components/helpers/size_config';
import { FakeClock } from '../../../../../../../../platform/clock';
import { type ProviderContainer, ProviderScope } from '../../../../../../../../platform/providers';
import { createTestContainer } from '../../../../../../../../test_support/test_container';
import { scriptedCallSocketOverride } from '../../../../../../state/call_socket/test_support/scripted_call_socket';
import { clientCallCancelReasonsProvider } from '../../../../../../state/client/get_client_call_cancel_reasons/client_call_cancel_reasons_provider';
import { ClientCallCancelReasonsState } from '../../../../../../state/client/get_client_call_cancel_reasons/client_call_cancel_reasons_state';
import { NO_REASON_HINT } from '../../../../../../state/main/cancel_panel/cancel_panel_holders';
import { panelProvider } from '../../../../../../state/main/panel/panel_provider';
import { CancelPanel } from './cancel_panel';

/**
 * Ids and sort values run from 1 to 5 in the order written, so 'Передумал' is 1 and 'Другое' is 5.
 */
const REASONS = ['Передумал', 'Ошибся адресом', 'Помощь не нужна', 'Долго ждать', 'Другое'].map(
  (name, index) => ({ id: index + 1, name, sort: index + 1, code: `code${index + 1}` }),
);

let clock: FakeClock;
let container: ProviderContainer;

beforeEach(() => {
  // Set before anything renders, so sizes worked out from the screen are the same on each run.
  SizeConfig.init({ width: 375, height: 2000 });
  clock = new FakeClock(0);
  container = createTestContainer({
    clock,
    overrides: [
      movingPanelControllerProvider.overrideWithValue(new FakeMovingPanelController(clock)),
      clientCallCancelReasonsProvider.overrideWithValue(ClientCallCancelReasonsState.done(REASONS)),
      // A call under way, and no connection to send its cancellation on.
      scriptedCallSocketOverride((channel) => channel.callIn('squadWaiting')),
    ],
  });
});

// Unmounting comes first, so the panel lets go of its providers before their container is
// disposed.
afterEach(() => {
  cleanup();
  container.dispose();
});

async function shownPanel() {
  render(
    <ProviderScope container={container}>
      <CancelPanel />
    </ProviderScope>,
  );
  // Advancing inside act lets the callbacks due by then run and their state updates reach the DOM
  // before a test looks at it.
  await act(async () => clock.advance(40));
}

/**
 * Both helpers query on each call, so they see the panel as it is after the latest update.
 */
const hint = () => screen.getByTestId('cancel-hint').textContent;
const finish = () => screen.getByRole('button', { name: 'Завершить' });

describe('the cancel panel', () => {
  it('fits five loaded reasons after its first frame', async () => {
    await shownPanel();
    // The height comes from the panel provider's model, not from the rendered element.
    expect(container.read(panelProvider).model.maxHeight).toBe(725);
    expect(screen.getAllByTestId('cancel-reason')).toHaveLength(5);
  });

  it('asks for a reason first, and a chosen reason takes the hint away', async () => {
    await shownPanel();
    // Pressed with no reason chosen, the button only brings up the hint.
    fireEvent.click(finish());
    await act(async () => clock.advance(20));
    expect(hint()).toBe(NO_REASON_HINT);
    expect(finish().getAttribute('data-free')).toBe('false');

    fireEvent.click(screen.getByRole('button', { name: 'Долго ждать' }));
    await act(async () => clock.advance(20));
    expect(hint()).toBe('');
    expect(finish().getAttribute('data-free')).toBe('true');
  });

  it('stops its spinner and says why when there is no connection to send the cancellation on', async () => {
    await shownPanel();
    fireEvent.click(screen.getByRole('button', { name: 'Передумал' }));
    fireEvent.click(finish());
    await act(async () => clock.advance(20));

    // The failed send must also end the waiting state: aria-busy is gone altogether, not 'false',
    // and the label is back.
    expect(hint()).toBe('Нет соединения с сервером. Вызов не отменён');
    expect(finish().getAttribute('aria-busy')).toBeNull();
    expect(finish().textContent).toBe('Завершить');
  });
});
