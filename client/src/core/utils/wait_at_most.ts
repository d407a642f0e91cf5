import type { Clock } from '../../platform/clock/clock';

export type BoundedOutcome<T> =
  | { readonly kind: 'settled'; readonly value: T }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'timedOut' };

/**
 * Waits for the promise, but no longer than `limitMs` on the clock. The work itself goes on
 * after a time-out; its late outcome is dropped, a late rejection included.
 */
export function waitAtMost<T>(
  work: Promise<T>,
  limitMs: number,
  clock: Clock,
): Promise<BoundedOutcome<T>> {
  return new Promise((resolve) => {
    const timer = clock.setTimeout(() => resolve({ kind: 'timedOut' }), limitMs);
    work.then(
      (value) => {
        clock.clearTimeout(timer);
        resolve({ kind: 'settled', value });
      },
      (error: unknown) => {
        clock.clearTimeout(timer);
        resolve({ kind: 'failed', error });
      },
    );
  });
}
