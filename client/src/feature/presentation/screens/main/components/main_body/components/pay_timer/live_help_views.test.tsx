/*
 * Renders the live help box and the tariff lines against a fake clock, a fixed tariff and a
 * scripted call socket, then checks the text they show. The help time comes from the distance
 * between the scripted arrival and the clock, and the cost follows from that time and the tariff.
 * Each test makes its own clock one second before NOW, and shownHelp advances it to NOW before
 * anything is read.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SizeConfig } from '../../../../../../../../components/helpers/size_config';
import type { ProviderReader } from '../../../../../../../../core/utils/provider_reader';
import { FakeClock } from '../../../../../../../../platform/clock';
import { type ProviderContainer, ProviderScope } from '../../../../../../../../platform/providers';
import { createTestContainer } from '../../../../../../../../test_support/test_container';
import { decodeTariffResponse } from '../../../../../../../data/models/tariff/tariff_response_model';
import { scriptedCallSocketOverride } from '../../../../../../state/call_socket/test_support/scripted_call_socket';
import {
  CurrentTariff,
  currentTariffProvider,
} from '../../../../../../state/tariff/current_tariff_provider';
import { CurrentTariffState } from '../../../../../../state/tariff/current_tariff_state';
import { LivePayTimerWidget, PayInfoWidget } from './live_help_views';

/** Dispatch 1500, base 500 for 30 minutes, then 400 per started 15 minutes. */
const TARIFF = CurrentTariffState.done(
  decodeTariffResponse({
    result: true,
    data: {
      tariff_detail_term: {
        cost_delivery: 1500,
        cost_base_time: 500,
        cost_ext_time: 400,
        duration_base_time: 30,
        duration_ext_time: 15,
      },
    },
  }),
);

/**
 * Starts with the tariff already in state, so prices are there at the first render without a
 * request.
 */
class LoadedTariff extends CurrentTariff {
  constructor(ref: ProviderReader) {
    super(ref);
    this.setState(TARIFF);
  }
}

const NOW = Date.parse('2026-03-01T10:00:00Z');
let container: ProviderContainer;
// The views are unmounted before the container they watch is disposed.
afterEach(() => {
  cleanup();
  container.dispose();
});

/** The help views of a call on site since 31 min 58 s before now. */
async function shownHelp(isFree: boolean, clock: FakeClock) {
  SizeConfig.init({ width: 375, height: 812 });
  // Counted from NOW and not from the clock, which still stands a second earlier: the help reads
  // 31:57 at the render and 31:58 after the advance.
  const arrivedAt = new Date(NOW - (31 * 60 + 58) * 1000).toISOString();
  container = createTestContainer({
    clock,
    overrides: [
      currentTariffProvider.overrideWith((ref) => new LoadedTariff(ref)),
      scriptedCallSocketOverride((channel) =>
        channel.hold({ state: 'helpProvided', is_free: isFree, timers: { arrived_at: arrivedAt } }),
      ),
    ],
  });
  render(
    <ProviderScope container={container}>
      <LivePayTimerWidget />
      <PayInfoWidget />
    </ProviderScope>,
  );
  // The async act lets the tick and the renders it causes settle before the test reads the page.
  await act(async () => clock.advance(1000));
}

const amount = () => screen.getByTestId('pay-timer-amount').textContent;
const time = () => screen.getByTestId('pay-timer-time').textContent;

describe('the live help box', () => {
  it('runs the time and the cost of a paid call', async () => {
    const clock = new FakeClock(NOW - 1000);
    await shownHelp(false, clock);
    expect(time()).toContain('31мин : 58сек');
    // The first 30 minutes cost 1500 + 500 = 2000; the 1 min 58 s beyond them start one 15-minute
    // step, which adds 400.
    expect(amount()).toBe('2400 ₽');
    // textContent joins the two paragraphs with nothing between them.
    expect(screen.getByTestId('pay-info').textContent).toBe(
      '«Базовый вызов» - 2000 ₽Дополнительное время - 400 ₽ (15 мин)',
    );
  });

  it('shows a free call at 0 ₽ on every line while its time keeps running', async () => {
    const clock = new FakeClock(NOW - 1000);
    await shownHelp(true, clock);
    expect(amount()).toBe('0 ₽');
    expect(screen.getByTestId('pay-info').textContent).toBe(
      '«Базовый вызов» - 0 ₽Дополнительное время - 0 ₽',
    );
    // Three seconds on from 31:58 is 32:01, so this crosses a minute and shows the seconds without
    // a leading zero.
    await act(async () => clock.advance(3000));
    expect(time()).toContain('32мин : 1сек');
    expect(amount()).toBe('0 ₽');
  });
});
