/*
 * Checks the running cost in two ways. The table tests fix the help time and the tariff through
 * provider overrides and read the cost once, which isolates the price formula. The last test
 * leaves the help clock real and scripts only the call record, so the cost has to follow ticks of
 * a fake clock. Both put the tariff in as a ready state, and the container they create is disposed
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ProviderReader } from '../../../../../core/utils/provider_reader';
import { FakeClock } from '../../../../../platform/clock/fake_clock';
import type { Override, ProviderContainer } from '../../../../../platform/providers';
import { createTestContainer } from '../../../../../test_support/test_container';
import { decodeTariffResponse } from '../../../../data/models/tariff/tariff_response_model';
import { CurrentTariff, currentTariffProvider } from '../../tariff/current_tariff_provider';
import { CurrentTariffState } from '../../tariff/current_tariff_state';
import { helpTimeProvider } from '../help_time/help_time_provider';
import { HelpTimeState } from '../help_time/help_time_state';
import { scriptedCallSocketOverride } from '../test_support/scripted_call_socket';
import { currentCostProvider } from './current_cost_provider';

/** Dispatch 1000, base 500 for 20 minutes, then 300 per started 10 minutes. */
const TERMS = {
  cost_delivery: 1000,
  cost_base_time: 500,
  cost_ext_time: 300,
  duration_base_time: 20,
  duration_ext_time: 10,
};

class LoadedTariff extends CurrentTariff {
  constructor(ref: ProviderReader, state: CurrentTariffState) {
    super(ref);
    this.setState(state);
  }
}

/**
 * With null terms the `&&` passes null through as `data`: a successful reply that carries no
 * tariff.
 */
const tariffOf = (terms: Record<string, number> | null) =>
  CurrentTariffState.done(
    decodeTariffResponse({ result: true, data: terms && { tariff_detail_term: terms } }),
  );

let container: ProviderContainer;
afterEach(() => container?.dispose());

function costAfter(helpSec: number, tariff: CurrentTariffState): number {
  container = createTestContainer({
    clock: new FakeClock(),
    overrides: [
      currentTariffProvider.overrideWith((ref) => new LoadedTariff(ref, tariff)),
      helpTimeProvider.overrideWithValue(new HelpTimeState(helpSec)),
    ],
  });
  return container.read(currentCostProvider);
}

const min = (m: number, s = 0) => m * 60 + s;

describe('the running cost of the help', () => {
  // The extension is counted in started steps of 600 s: 30:01 is 601 s over the base time, so 2
  // steps and 1500 + 600 = 2100; 125 minutes is 105 over, so 11 steps and 1500 + 3300 = 4800.
  it.each([
    ['no help yet', 0, 1500],
    ['help shorter than the base time', min(19, 59), 1500],
    ['exactly the base time', min(20), 1500],
    ['the first second beyond it', min(20, 1), 1800],
    ['25:30', min(25, 30), 1800],
    ['exactly one extension step', min(30), 1800],
    ['one second more', min(30, 1), 2100],
    ['125 minutes, 11 started steps', min(125), 4800],
  ])('is dispatch plus base plus started steps after %s', (_case, helpSec, cost) => {
    expect(costAfter(helpSec, tariffOf(TERMS))).toBe(cost);
  });

  it.each<[string, CurrentTariffState]>([
    ['no tariff is loaded', CurrentTariffState.initial()],
    ['the tariff failed to load', CurrentTariffState.error('Нет связи')],
    ['the reply carries no terms', tariffOf(null)],
  ])('is 0 while %s, also past the base time', (_case, tariff) => {
    expect(costAfter(min(45), tariff)).toBe(0);
  });

  const { duration_ext_time: _step, ...withoutStep } = TERMS;
  // 45 minutes is 25 past the base time, which a 10-minute step would price at 2400. Dividing by a
  // zero step would give Infinity, so the cost has to stop at 1500.
  it.each<[string, Record<string, number>]>([
    ['0', { ...TERMS, duration_ext_time: 0 }],
    ['missing', withoutStep],
  ])('charges no extension when the step length is %s', (_case, terms) => {
    expect(costAfter(min(45), tariffOf(terms))).toBe(1500);
  });
});

describe('the running cost on the help clock', () => {
  it('counts 0 s before the first tick, then follows the clock until the call finishes', async () => {
    const clock = new FakeClock();
    // Set so that the first tick, 1000 ms from now, finds exactly 20:00 of help, the last second
    // the base price covers.
    const arrived = clock.now() + 1000 - min(20) * 1000;
    const finished = arrived + min(20, 2) * 1000;
    const overrides: Override[] = [
      currentTariffProvider.overrideWith((ref) => new LoadedTariff(ref, tariffOf(TERMS))),
      scriptedCallSocketOverride((channel) =>
        channel.hold({
          state: 'helpProvided',
          timers: {
            arrived_at: new Date(arrived).toISOString(),
            finished_at: new Date(finished).toISOString(),
          },
        }),
      ),
    ];
    container = createTestContainer({ clock, overrides });
    const costs: number[] = [];
    // Listening keeps the auto-disposed providers alive and ticking; firing at once records the
    // 1500 computed while the help time is still loading.
    container.listen(currentCostProvider, (_, cost) => costs.push(cost), {
      fireImmediately: true,
    });

    await clock.advance(1000);
    await clock.advance(1000);
    // The base time beyond 20:00 at the next tick; the finish at 20:02 ends the count.
    await clock.advance(min(30) * 1000);

    // The tick at 20:00 leaves the cost at 1500, so it adds no entry; 20:01 starts a step and
    // gives 1800.
    expect(costs).toEqual([1500, 1800]);
    expect(container.read(helpTimeProvider)).toEqual({
      kind: 'data',
      value: new HelpTimeState(min(20, 2)),
    });
  });
});
