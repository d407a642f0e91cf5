/*
 * Replays losses and regains of connection against the debouncer under fake time and compares the
 * toasts that come out, each stamped with the fake time it appeared. The table cases go through
 * one helper that schedules the events and then advances the clock. The last case drives the
 * debouncer directly, because it needs a dispose between two calls.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/clock/fake_clock';
import { CONNECTION_DEBOUNCE_MS, ConnectionDebounce } from './connection_debounce';

type Event = readonly [atMs: number, what: 'loss' | 'regain'];

/** Feeds losses and regains at their times; gives the toasts shown, with their times. */
async function toastsFor(events: readonly Event[], untilMs = 20_000): Promise<string[]> {
  const clock = new FakeClock(0);
  const debounce = new ConnectionDebounce(CONNECTION_DEBOUNCE_MS, clock);
  const shown: string[] = [];
  for (const [atMs, what] of events) {
    clock.setTimeout(() => {
      if (what === 'loss') debounce.callbackNoConnection(() => shown.push(`lost@${clock.now()}`));
      else debounce.callbackConnection(() => shown.push(`back@${clock.now()}`));
    }, atMs);
  }
  // The events and the waits they start run while the clock advances. A loss at 1000 is due at
  // 1000 + 3000 = 4000, so a regain at 3000 cancels it silently, while one at 6000 finds no wait
  // left and is shown.
  await clock.advance(untilMs);
  return shown;
}

describe('ConnectionDebounce', () => {
  it.each<[string, Event[], string[]]>([
    [
      'a loss regained within 3 s shows nothing',
      [
        [1000, 'loss'],
        [3000, 'regain'],
      ],
      [],
    ],
    [
      'a loss lasting 5 s shows both toasts',
      [
        [1000, 'loss'],
        [6000, 'regain'],
      ],
      ['lost@4000', 'back@6000'],
    ],
    [
      'a second loss restarts the wait',
      [
        [1000, 'loss'],
        [3000, 'loss'],
      ],
      ['lost@6000'],
    ],
    ['a first connect shows the regain at once', [[1000, 'regain']], ['back@1000']],
  ])('%s', async (_, events, expected) => {
    expect(await toastsFor(events)).toEqual(expected);
  });

  it('runs the regain callback at once after dispose', async () => {
    const clock = new FakeClock(0);
    const debounce = new ConnectionDebounce(CONNECTION_DEBOUNCE_MS, clock);
    const shown: string[] = [];
    debounce.callbackNoConnection(() => shown.push('lost'));
    debounce.dispose();
    // Dispose has cleared the waiting loss, so this regain has nothing to cancel and runs its
    // callback immediately.
    debounce.callbackConnection(() => shown.push('back'));
    await clock.advance(10_000);
    expect(shown).toEqual(['back']);
  });
});
