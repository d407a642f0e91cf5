/** One pointer position of a drag: its time (ms) and its movement from the start (px). */
export interface DragSample {
  readonly timeMs: number;
  readonly movement: number;
}

/** Only the moves this close to the last one count. */
const HORIZON_MS = 100;
/** A pointer held still this long before its release has stopped: no fling. */
const STOPPED_MS = 100;

/**
 * The drag's speed at its release, in pixels per millisecond (signed like the movement), from
 * the moves of its last 100 ms; 0 when the pointer stood still before it was released.
 */
export function releaseVelocity(samples: readonly DragSample[], releaseMs: number): number {
  const last = samples.at(-1);
  if (!last || releaseMs - last.timeMs > STOPPED_MS) return 0;
  const first = samples.find((sample) => sample.timeMs >= last.timeMs - HORIZON_MS) ?? last;
  const spanMs = last.timeMs - first.timeMs;
  return spanMs > 0 ? (last.movement - first.movement) / spanMs : 0;
}
