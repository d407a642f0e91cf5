import type { Clock, TimerHandle } from '../clock/clock';

/** A running stream of frame ticks; stopping it drops every tick still due. */
export interface TickerHandle {
  stop(): void;
}

/**
 * The frames that drive the map's animations: once per drawn frame the callback hears the
 * milliseconds since `start`. On the page the frames are the browser's; under a fake clock
 * they are its frames, so tests move animations by advancing time.
 */
export interface FrameTicker {
  start(onTick: (elapsedMs: number) => void): TickerHandle;
}

/** Frames of the injected clock: `afterFrame` is the browser's frame callback in production. */
export class ClockFrameTicker implements FrameTicker {
  constructor(private readonly clock: Clock) {}

  start(onTick: (elapsedMs: number) => void): TickerHandle {
    const startedAt = this.clock.now();
    let handle: TimerHandle | undefined;
    let stopped = false;
    const frame = () => {
      if (stopped) return;
      handle = this.clock.afterFrame(frame);
      onTick(this.clock.now() - startedAt);
    };
    handle = this.clock.afterFrame(frame);
    return {
      stop: () => {
        stopped = true;
        this.clock.cancelAfterFrame(handle);
      },
    };
  }
}
