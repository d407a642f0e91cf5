/*
 * Pins down the timing rules that tests driving `FakeClock` rely on: due order, cancellation,
 * repetition and promise continuations inside one advance.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from './fake_clock';

describe('FakeClock', () => {
  it('fires timers in due order with now() at their due time, and skips cleared ones', async () => {
    const clock = new FakeClock(0);
    const seen: string[] = [];
    // Scheduled before the earlier timer, so the result shows order by due time, not by insertion.
    clock.setTimeout(() => seen.push(`b@${clock.now()}`), 200);
    clock.setTimeout(() => seen.push(`a@${clock.now()}`), 100);
    const cleared = clock.setTimeout(() => seen.push('never'), 150);
    clock.clearTimeout(cleared);
    // Stops 1 ms short of the second timer; the first still sees 100, not 199.
    await clock.advance(199);
    expect(seen).toEqual(['a@100']);
    await clock.advance(1);
    expect(seen).toEqual(['a@100', 'b@200']);
    expect(clock.now()).toBe(200);
  });

  it('repeats intervals and lets awaited delays resume within one advance', async () => {
    const clock = new FakeClock(0);
    let ticks = 0;
    const interval = clock.setInterval(() => ticks++, 5000);
    const steps: number[] = [];
    // Not awaited, as its delays settle only once the clock advances below.
    void (async () => {
      await clock.delay(1000);
      steps.push(clock.now());
      await clock.delay(1000);
      steps.push(clock.now());
    })();
    // Ticks fall at 5000, 10000 and 15000, the end included. The second delay is created
    // mid-advance, at 1000, and must still fire at 2000.
    await clock.advance(15_000);
    expect(ticks).toBe(3);
    expect(steps).toEqual([1000, 2000]);
    clock.clearInterval(interval);
    await clock.advance(10_000);
    expect(ticks).toBe(3);
  });
});
