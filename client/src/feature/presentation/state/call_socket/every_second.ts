import type { Clock } from '../../../../platform/clock/clock';
import type { StreamSubscribe } from '../../../../platform/providers';

export const TICK_MS = 1000;

/**
 * A stream that gives `compute()` every second, the first one second after it is subscribed;
 * a tick whose value equals the last one given gives nothing, so watchers rebuild only on change.
 */
export function everySecond<T>(
  clock: Clock,
  compute: () => T,
  equals: (a: T, b: T) => boolean = Object.is,
): StreamSubscribe<T> {
  return (sink) => {
    let last: { value: T } | null = null;
    const handle = clock.setInterval(() => {
      const value = compute();
      if (last !== null && equals(last.value, value)) return;
      last = { value };
      sink.next(value);
    }, TICK_MS);
    return () => clock.clearInterval(handle);
  };
}

/** Whole seconds from `startMs` to `nowMs`, rounded down (negative for a start still to come). */
export function elapsedSeconds(startMs: number, nowMs: number): number {
  return Math.floor((Math.trunc(nowMs) - startMs) / 1000);
}
