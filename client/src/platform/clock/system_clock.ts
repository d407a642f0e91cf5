import type { Clock, TimerHandle } from './clock';

/** The real clock: the browser's (or worker's, or Node's) timers. */
export class SystemClock implements Clock {
  private nextId = 1;
  private readonly native = new Map<
    number,
    { kind: 'timeout' | 'interval' | 'frame'; ref: unknown }
  >();

  now(): number {
    return Date.now();
  }

  setTimeout(callback: () => void, delayMs: number): TimerHandle {
    const id = this.nextId++;
    const ref = globalThis.setTimeout(() => {
      this.native.delete(id);
      callback();
    }, delayMs);
    this.native.set(id, { kind: 'timeout', ref });
    return { id };
  }

  clearTimeout(handle: TimerHandle | undefined): void {
    this.cancel(handle);
  }

  setInterval(callback: () => void, periodMs: number): TimerHandle {
    const id = this.nextId++;
    this.native.set(id, { kind: 'interval', ref: globalThis.setInterval(callback, periodMs) });
    return { id };
  }

  clearInterval(handle: TimerHandle | undefined): void {
    this.cancel(handle);
  }

  afterFrame(callback: () => void): TimerHandle {
    const id = this.nextId++;
    const run = () => {
      this.native.delete(id);
      callback();
    };
    // A frame callback runs before paint; the timeout after it runs once the frame is drawn.
    // Workers have no frames, so they fall back to the next task.
    const ref =
      typeof globalThis.requestAnimationFrame === 'function'
        ? globalThis.requestAnimationFrame(() => {
            const inner = globalThis.setTimeout(run, 0);
            this.native.set(id, { kind: 'timeout', ref: inner });
          })
        : globalThis.setTimeout(run, 0);
    this.native.set(id, {
      kind: typeof globalThis.requestAnimationFrame === 'function' ? 'frame' : 'timeout',
      ref,
    });
    return { id };
  }

  cancelAfterFrame(handle: TimerHandle | undefined): void {
    this.cancel(handle);
  }

  delay(delayMs: number): Promise<void> {
    return new Promise((resolve) => this.setTimeout(resolve, delayMs));
  }

  private cancel(handle: TimerHandle | undefined): void {
    if (!handle) return;
    const entry = this.native.get(handle.id);
    if (!entry) return;
    this.native.delete(handle.id);
    if (entry.kind === 'interval') globalThis.clearInterval(entry.ref as number);
    else if (entry.kind === 'frame') globalThis.cancelAnimationFrame(entry.ref as number);
    else globalThis.clearTimeout(entry.ref as number);
  }
}
