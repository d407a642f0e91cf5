import type { Clock, TimerHandle } from '../../../../../platform/clock';

/**
 * The base of a page's self-running animation: its timers go through the clock and die with
 * it, so a step still waiting when the page is discarded does nothing afterwards.
 */
export abstract class PageAnimation {
  #disposed = false;
  #version = 0;
  readonly #timers = new Set<TimerHandle>();
  readonly #listeners = new Set<() => void>();

  constructor(protected readonly clock: Clock) {}

  get disposed(): boolean {
    return this.#disposed;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Changes with every redraw, for `useSyncExternalStore`. */
  readonly getVersion = (): number => this.#version;

  dispose(): void {
    this.#disposed = true;
    for (const timer of this.#timers) this.clock.clearTimeout(timer);
    this.#timers.clear();
    this.#listeners.clear();
  }

  protected after(delayMs: number, step: () => void): void {
    if (this.#disposed) return;
    const handle = this.clock.setTimeout(() => {
      this.#timers.delete(handle);
      if (!this.#disposed) step();
    }, delayMs);
    this.#timers.add(handle);
  }

  protected redraw(): void {
    if (this.#disposed) return;
    this.#version += 1;
    for (const listener of [...this.#listeners]) listener();
  }
}
