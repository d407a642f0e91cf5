import type { Clock, TimerHandle } from '../../platform/clock';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/**
 * A value that runs from 0 to 1 (forward) or back (reverse) in real or fake time. It ticks
 * once a frame through the injected clock for drawing, and a timer settles it exactly at the
 * end, so status changes fall on the millisecond under a fake clock.
 */
export class ClockAnimation {
  #value = 0;
  #status: AnimationStatus = 'dismissed';
  #run: { from: number; to: number; startMs: number; spanMs: number } | undefined;
  #frame: TimerHandle | undefined;
  #end: TimerHandle | undefined;
  readonly #listeners = new Set<() => void>();
  readonly #statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(
    private readonly clock: Clock,
    /** A full run from 0 to 1. */
    readonly durationMs: number,
    /** A full run from 1 to 0. */
    readonly reverseDurationMs: number = durationMs,
  ) {}

  get value(): number {
    return this.#value;
  }

  get status(): AnimationStatus {
    return this.#status;
  }

  /** Runs to 1 from where the value stands (or from `from`), taking the share of the duration left. */
  forward(from?: number): void {
    if (from !== undefined) this.#value = clamp01(from);
    this.#start(1, this.durationMs, 'forward', 'completed');
  }

  /** Runs back to 0 from where the value stands. */
  reverse(): void {
    this.#start(0, this.reverseDurationMs, 'reverse', 'dismissed');
  }

  /** Stops and puts the value back to 0, dismissed. */
  reset(): void {
    this.stop();
    this.#value = 0;
    this.#notify();
    this.#setStatus('dismissed');
  }

  /** Stops where it is; the status stays. */
  stop(): void {
    this.clock.cancelAfterFrame(this.#frame);
    this.clock.clearTimeout(this.#end);
    this.#frame = undefined;
    this.#end = undefined;
    this.#run = undefined;
  }

  dispose(): void {
    this.stop();
    this.#listeners.clear();
    this.#statusListeners.clear();
  }

  /** Called on every change of the value. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.#statusListeners.add(listener);
    return () => this.#statusListeners.delete(listener);
  }

  readonly getValue = (): number => this.#value;

  toString(): string {
    return `ClockAnimation(${this.#value.toFixed(3)}; ${this.#status})`;
  }

  #start(to: number, fullMs: number, running: AnimationStatus, settled: AnimationStatus): void {
    this.stop();
    const spanMs = Math.abs(to - this.#value) * fullMs;
    this.#setStatus(running);
    if (spanMs <= 0) {
      this.#settle(to, settled);
      return;
    }
    this.#run = { from: this.#value, to, startMs: this.clock.now(), spanMs };
    this.#end = this.clock.setTimeout(() => this.#settle(to, settled), spanMs);
    this.#scheduleFrame();
  }

  #scheduleFrame(): void {
    this.#frame = this.clock.afterFrame(() => {
      const run = this.#run;
      if (!run) return;
      const progress = clamp01((this.clock.now() - run.startMs) / run.spanMs);
      this.#value = run.from + (run.to - run.from) * progress;
      this.#notify();
      this.#scheduleFrame();
    });
  }

  #settle(to: number, settled: AnimationStatus): void {
    this.stop();
    this.#value = to;
    this.#notify();
    this.#setStatus(settled);
  }

  #setStatus(status: AnimationStatus): void {
    if (this.#status === status) return;
    this.#status = status;
    for (const listener of [...this.#statusListeners]) listener(status);
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}
