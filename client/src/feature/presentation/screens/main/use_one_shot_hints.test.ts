/*
 * Checks `onFirstTrue` by pushing sequences of values through a state provider and counting how
 * often the callback runs.
 */
import { describe, expect, it } from 'vitest';
import { createContainer, stateProvider } from '../../../../platform/providers';
import { onFirstTrue } from './use_one_shot_hints';

describe('a one-shot hint', () => {
  // In the third row the start at true does not count, false is ignored, the next true shows the
  // hint and closes the subscription, and the last two changes go unheard: one showing.
  it.each([
    { startsAt: false, changes: [true, false, true], shown: 1 },
    { startsAt: true, changes: [true, false], shown: 0 },
    { startsAt: true, changes: [false, true, false, true], shown: 1 },
    { startsAt: false, changes: [false], shown: 0 },
  ])(
    'starting at $startsAt, through $changes: shown $shown times',
    ({ startsAt, changes, shown }) => {
      const fact = stateProvider(() => startsAt);
      const container = createContainer();
      let times = 0;
      onFirstTrue(container, fact, () => {
        times += 1;
      });
      for (const value of changes) container.read(fact.notifier).set(value);
      expect(times).toBe(shown);
      container.dispose();
    },
  );
});
