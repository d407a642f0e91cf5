/** A handle of a scheduled callback; pass it back to cancel. */
export type TimerHandle = { readonly id: number };

/**
 * The one source of time and timers of the app. Everything that waits (debounces, countdowns,
 * keep-alive releases, retries) goes through it, so tests drive time with `FakeClock`.
 */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  setTimeout(callback: () => void, delayMs: number): TimerHandle;
  clearTimeout(handle: TimerHandle | undefined): void;
  setInterval(callback: () => void, periodMs: number): TimerHandle;
  clearInterval(handle: TimerHandle | undefined): void;
  /** Runs the callback after the next frame has been drawn. */
  afterFrame(callback: () => void): TimerHandle;
  cancelAfterFrame(handle: TimerHandle | undefined): void;
  /** A promise that settles after `delayMs`. */
  delay(delayMs: number): Promise<void>;
}
