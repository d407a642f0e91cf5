/*
 * Computes the position and angle of a map pin that drives through a fixed table of legs and
 * starts over after a hold. Each leg runs two animations side by side, a move of its own length
 * and a short turn, and the getters blend the leg's start and end values by their progress. The
 * end of a move schedules the next leg, so the loop runs until it is disposed.
 */
import { ClockAnimation } from '../../../../../components/helpers/clock_animation';
import { lerp } from '../../../../../components/helpers/curves';
import type { Clock } from '../../../../../platform/clock';
import { PageAnimation } from './page_animation';

/** One leg of the crew's drive: percent of the screen width, and degrees. */
interface Phase {
  readonly top: readonly [number, number];
  readonly left: readonly [number, number];
  readonly angle: readonly [number, number];
  readonly moveMs: number;
}

/**
 * Also the fallback wherever an index lookup could give undefined.
 */
const FIRST_PHASE: Phase = { top: [14, 14], left: [58, 53], angle: [0, 45], moveMs: 1125 };

/**
 * Each leg starts where the one before ended, for example left 58 to 53, 53 to 53, 53 to 38; break
 * that and the pin jumps between legs.
 */
export const MAP_PHASES: readonly Phase[] = [
  FIRST_PHASE,
  { top: [14, 18], left: [53, 53], angle: [45, -45], moveMs: 900 },
  { top: [18, 34], left: [53, 38], angle: [-45, 0], moveMs: 4500 },
];
/**
 * One full loop takes about 1125 + 900 + 4500 + 2000 = 8525 ms.
 */
export const MAP_HOLD_MS = 2000;
const TURN_MS = 300;

/** The crew's pin driving towards the user's pin in three legs, then again from the start. */
export class MapPinLoop extends PageAnimation {
  #phase = 0;
  #move: ClockAnimation;
  #turn: ClockAnimation;

  constructor(clock: Clock) {
    super(clock);
    // A placeholder that is never started; #runPhase replaces it with one of the leg's length.
    this.#move = new ClockAnimation(clock, 1);
    this.#turn = new ClockAnimation(clock, TURN_MS);
    this.#turn.subscribe(() => this.redraw());
  }

  get top(): number {
    const phase = MAP_PHASES[this.#phase] ?? FIRST_PHASE;
    // In the last leg, a move value of 0.5 gives 18 + (34 - 18) * 0.5 = 26.
    return lerp(phase.top[0], phase.top[1], this.#move.value);
  }

  get left(): number {
    const phase = MAP_PHASES[this.#phase] ?? FIRST_PHASE;
    return lerp(phase.left[0], phase.left[1], this.#move.value);
  }

  /** Degrees. */
  get angle(): number {
    const phase = MAP_PHASES[this.#phase] ?? FIRST_PHASE;
    // Follows the turn and not the move, so the pin reaches its new heading after 300 ms and keeps
    // it for the rest of the leg.
    return lerp(phase.angle[0], phase.angle[1], this.#turn.value);
  }

  start(): void {
    this.#runPhase(0);
  }

  override dispose(): void {
    super.dispose();
    this.#move.dispose();
    this.#turn.dispose();
  }

  #runPhase(index: number): void {
    // Ends the loop if a scheduled leg comes due after disposal.
    if (this.disposed) return;
    const phase = MAP_PHASES[index] ?? FIRST_PHASE;
    this.#phase = index;
    // The length differs by leg, so the move is rebuilt and subscribed again each time, while the
    // turn is reused and only reset. Both stand at their start before the redraw.
    this.#move.dispose();
    this.#move = new ClockAnimation(this.clock, phase.moveMs);
    this.#move.subscribe(() => this.redraw());
    this.#turn.reset();
    this.redraw();
    this.#turn.forward();
    const stop = this.#move.addStatusListener((status) => {
      if (status !== 'completed') return;
      // Unsubscribes first, so one move schedules only one next leg.
      stop();
      const last = index === MAP_PHASES.length - 1;
      this.after(last ? MAP_HOLD_MS : 0, () => this.#runPhase(last ? 0 : index + 1));
    });
    this.#move.forward();
  }
}
