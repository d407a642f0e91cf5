import type { Clock, TimerHandle } from './clock';

interface Scheduled {
  readonly id: number;
  due: number;
  readonly callback: () => void;
  readonly periodMs: number | undefined;
  /** Insertion order breaks ties between timers due at the same moment. */
  readonly order: number;
}

/** A frame lasts this long under fake time. */
export const FAKE_FRAME_MS = 16;

/**
 * Fake time for tests: nothing runs until the test advances the clock. Timers fire in due
 * order, each seeing `now()` equal to its due time, and promises settle between them.
 */
export class FakeClock implements Clock {
  private current: number;
  private nextId = 1;
  private order = 0;
  private readonly timers = new Map<number, Scheduled>();

  constructor(startMs = Date.UTC(2026, 0, 15, 9, 0, 0)) {
    this.current = startMs;
  }

  now(): number {
    return this.current;
  }

  setTimeout(callback: () => void, delayMs: number): TimerHandle {
    return this.schedule(callback, Math.max(0, delayMs), undefined);
  }

  clearTimeout(handle: TimerHandle | undefined): void {
    if (handle) this.timers.delete(handle.id);
  }

  setInterval(callback: () => void, periodMs: number): TimerHandle {
    return this.schedule(callback, Math.max(1, periodMs), Math.max(1, periodMs));
  }

  clearInterval(handle: TimerHandle | undefined): void {
    if (handle) this.timers.delete(handle.id);
  }

  afterFrame(callback: () => void): TimerHandle {
    return this.schedule(callback, FAKE_FRAME_MS, undefined);
  }

  cancelAfterFrame(handle: TimerHandle | undefined): void {
    if (handle) this.timers.delete(handle.id);
  }

  delay(delayMs: number): Promise<void> {
    return new Promise((resolve) => this.setTimeout(resolve, delayMs));
  }

  /** Number of callbacks still waiting. */
  get pending(): number {
    return this.timers.size;
  }

  /** Moves time forward by `ms`, firing every timer that falls due, settling promises between. */
  async advance(ms: number): Promise<void> {
    const target = this.current + ms;
    await flushMicrotasks();
    for (;;) {
      const next = this.nextDue();
      if (!next || next.due > target) break;
      this.current = next.due;
      this.fire(next);
      await flushMicrotasks();
    }
    this.current = target;
    await flushMicrotasks();
  }

  /** Fires timers until none is left (intervals excluded), up to a bound against loops. */
  async runAll(maxSteps = 10_000): Promise<void> {
    await flushMicrotasks();
    for (let step = 0; step < maxSteps; step++) {
      const next = this.nextDue((timer) => timer.periodMs === undefined);
      if (!next) return;
      this.current = Math.max(this.current, next.due);
      this.fire(next);
      await flushMicrotasks();
    }
    throw new Error('FakeClock.runAll: timers keep scheduling timers');
  }

  private schedule(
    callback: () => void,
    delayMs: number,
    periodMs: number | undefined,
  ): TimerHandle {
    const id = this.nextId++;
    this.timers.set(id, {
      id,
      due: this.current + delayMs,
      callback,
      periodMs,
      order: this.order++,
    });
    return { id };
  }

  private nextDue(filter: (timer: Scheduled) => boolean = () => true): Scheduled | undefined {
    let best: Scheduled | undefined;
    for (const timer of this.timers.values()) {
      if (!filter(timer)) continue;
      if (!best || timer.due < best.due || (timer.due === best.due && timer.order < best.order))
        best = timer;
    }
    return best;
  }

  private fire(timer: Scheduled): void {
    if (timer.periodMs === undefined) this.timers.delete(timer.id);
    else
      this.timers.set(timer.id, { ...timer, due: timer.due + timer.periodMs, order: this.order++ });
    timer.callback();
  }
}

/** Lets queued promise reactions run; a few rounds cover chains of awaits. */
export async function flushMicrotasks(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
