import type { Clock } from '../../../platform/clock/clock';

/** Frames to draw an animation on, and the time they are drawn at, in milliseconds. */
export interface FrameSource {
  now(): number;
  /** Calls back once before the next frame is drawn; returns the cancel. */
  request(callback: () => void): () => void;
}

/** The browser's frames. */
export const browserFrames: FrameSource = {
  now: () => performance.now(),
  request: (callback) => {
    const id = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(id);
  },
};

/** Frames of the injected clock, for tests under fake time. */
export function clockFrames(clock: Clock): FrameSource {
  return {
    now: () => clock.now(),
    request: (callback) => {
      const handle = clock.afterFrame(callback);
      return () => clock.cancelAfterFrame(handle);
    },
  };
}
