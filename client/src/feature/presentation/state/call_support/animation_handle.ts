import type { Clock, TimerHandle } from '../../../../platform/clock/clock';

/**
 * A running value from 0 to 1 that moves at a fixed speed (the whole range in `durationMs`),
 * drawn frame by frame through the clock, with a timer that ends each run exactly on time. The button view creates these, draws from
 * `value`, and hands them to the call button's notifier, which drives them.
 */
export interface AnimationHandle {
  readonly durationMs: number;
  readonly value: number;
  /** Runs toward 1 from where it stands. */
  forward(): void;
  /** Runs back toward 0. */
  reverse(): void;
  /** Runs to `target`; settles when it is there, or when another run or a reset stops it. */
  animateTo(target: number): Promise<void>;
  /** Stops at 0 at once. */
  reset(): void;
  /** Stops and stands at `value` at once: a finger dragging the knob moves it so. */
  jumpTo(value: number): void;
  subscribe(listener: (value: number) => void): () => void;
  dispose(): void;
}

interface Run {
  readonly from: number;
  readonly to: number;
  readonly startedAtMs: number;
  readonly lengthMs: number;
  readonly settle: () => void;
}

export class ClockAnimationHandle implements AnimationHandle {
  #value = 0;
  #run: Run | null = null;
  #frame: TimerHandle | undefined;
  #end: TimerHandle | undefined;
  readonly #listeners = new Set<(value: number) => void>();

  constructor(
    readonly durationMs: number,
    private readonly clock: Clock,
  ) {}

  get value(): number {
    return this.#value;
  }

  forward(): void {
    void this.animateTo(1);
  }

  reverse(): void {
    void this.animateTo(0);
  }

  animateTo(target: number): Promise<void> {
    const to = Math.min(1, Math.max(0, target));
    this.#stop();
    if (to === this.#value) return Promise.resolve();
    return new Promise((settle) => {
      const lengthMs = Math.abs(to - this.#value) * this.durationMs;
      this.#run = { from: this.#value, to, startedAtMs: this.clock.now(), lengthMs, settle };
      this.#scheduleFrame();
      // The end falls on its own millisecond, not on the frame after it.
      this.#end = this.clock.setTimeout(() => this.#tick(), lengthMs);
    });
  }

  reset(): void {
    this.#stop();
    this.#set(0);
  }

  jumpTo(value: number): void {
    this.#stop();
    this.#set(Math.min(1, Math.max(0, value)));
  }

  subscribe(listener: (value: number) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  dispose(): void {
    this.#stop();
    this.#listeners.clear();
  }

  #scheduleFrame(): void {
    this.#frame = this.clock.afterFrame(() => this.#tick());
  }

  #tick(): void {
    const run = this.#run;
    if (!run) return;
    const elapsed = this.clock.now() - run.startedAtMs;
    const done = elapsed >= run.lengthMs;
    const progress = done ? 1 : elapsed / run.lengthMs;
    this.#set(run.from + (run.to - run.from) * progress);
    if (!done) {
      this.#scheduleFrame();
      return;
    }
    this.clock.cancelAfterFrame(this.#frame);
    this.clock.clearTimeout(this.#end);
    this.#frame = undefined;
    this.#end = undefined;
    this.#run = null;
    run.settle();
  }

  /** A stopped run settles where it stands. */
  #stop(): void {
    this.clock.cancelAfterFrame(this.#frame);
    this.clock.clearTimeout(this.#end);
    this.#frame = undefined;
    this.#end = undefined;
    const run = this.#run;
    this.#run = null;
    run?.settle();
  }

  #set(value: number): void {
    if (value === this.#value) return;
    this.#value = value;
    for (const listener of [...this.#listeners]) listener(value);
  }
}
