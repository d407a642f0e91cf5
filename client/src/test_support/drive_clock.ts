import type { FakeClock } from '../platform/clock/fake_clock';

/** One turn of the real event loop: every queued promise reaction has run by then. */
export function nextMacrotask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Lets the work run to its end under fake time: between steps of `stepMs` the event loop is
 * left idle, so every chain of promises finishes at the moment its timer fired.
 */
export async function runUntilSettled<T>(
  clock: FakeClock,
  work: Promise<T>,
  stepMs: number,
  maxSteps = 1000,
): Promise<T> {
  let settled = false;
  work.then(
    () => {
      settled = true;
    },
    () => {
      settled = true;
    },
  );
  for (let step = 0; step < maxSteps; step++) {
    await nextMacrotask();
    if (settled) return work;
    await clock.advance(stepMs);
  }
  throw new Error(`still running after ${maxSteps} steps of ${stepMs} ms`);
}
