import type { Clock, TimerHandle } from '../../platform/clock/clock';

/** How long a loss of connection must last before the user hears of it. */
export const CONNECTION_DEBOUNCE_MS = 3000;

/**
 * Keeps short losses of connection from the user: a loss is reported only after it has lasted
 * `durationMs`, and a regained connection only when no loss report is waiting. One instance
 * serves every channel, so one channel's reconnection cancels another's pending loss report.
 */
export class ConnectionDebounce {
  #pending: TimerHandle | null = null;
  #pendingActive = false;

  constructor(
    readonly durationMs: number,
    private readonly clock: Clock,
  ) {}

  callbackNoConnection(callback: () => void): void {
    this.#cancel();
    const handle = this.clock.setTimeout(() => {
      if (this.#pending === handle) this.#pendingActive = false;
      callback();
    }, this.durationMs);
    this.#pending = handle;
    this.#pendingActive = true;
  }

  callbackConnection(callback: () => void): void {
    if (this.#pending === null || !this.#pendingActive) {
      callback();
      return;
    }
    this.#cancel();
  }

  dispose(): void {
    this.#cancel();
  }

  #cancel(): void {
    this.clock.clearTimeout(this.#pending ?? undefined);
    this.#pending = null;
    this.#pendingActive = false;
  }
}
