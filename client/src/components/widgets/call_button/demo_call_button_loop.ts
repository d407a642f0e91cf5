/*
 * Plays the pull-to-call demo as an endless chain of awaited waits and animations on one injected
 * clock. Each round moves the knob, steps through the captions and then resets, while the bell
 * swings alongside without being awaited. Every visible change raises a version number and calls
 * the listeners, which read the fields afresh. Disposal ends the chain by leaving its pending
 * promises unsettled.
 */
import type { Clock, TimerHandle } from '../../../platform/clock';
import { ClockAnimation } from '../../helpers/clock_animation';
import { lerp } from '../../helpers/curves';

export const DEMO_CAPTIONS = [
  'Потяни для вызова',
  'Подбираем лучший отряд',
  'Отряд едет к вам',
  'Идет оказание помощи',
] as const;

/**
 * Targets in turns, reached one after another: five swings of 500 ms take 2.5 s and so outlast
 * step 1, which lasts 1 s.
 */
const BELL_SWINGS = [0.2, 0, 0.2, 0, 0.1] as const;
const BELL_SWING_MS = 500;

/**
 * The self-running demo of the pull-to-call button: rest 2 s, pull to the right in 1 s, the
 * captions of a call 1 s apart, hold 1 s, back in 0.5 s, reset, and again, until disposed.
 */
export class DemoCallButtonLoop {
  step = 0;
  #stopped = false;
  #disposed = false;
  readonly knob: ClockAnimation;
  readonly bell: ClockAnimation;
  readonly spinner: ClockAnimation;
  #bellFrom = 0;
  #bellTo = 0;
  readonly #timers = new Set<TimerHandle>();
  readonly #listeners = new Set<() => void>();
  #version = 0;

  constructor(private readonly clock: Clock) {
    // A pull to the right end takes 1 s, the return 0.5 s.
    this.knob = new ClockAnimation(clock, 1000, 500);
    this.bell = new ClockAnimation(clock, BELL_SWING_MS);
    this.spinner = new ClockAnimation(clock, 3000);
    for (const each of [this.knob, this.bell, this.spinner]) each.subscribe(() => this.#redraw());
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  get caption(): string {
    return DEMO_CAPTIONS[this.step] ?? DEMO_CAPTIONS[0];
  }

  /** Turns of the bell. */
  get bellTurns(): number {
    // Halfway through a swing from 0.2 to 0 this gives 0.1.
    return lerp(this.#bellFrom, this.#bellTo, this.bell.value);
  }

  /** Two anticlockwise turns over the spinner's run. */
  get spinnerTurns(): number {
    return -2 * this.spinner.value;
  }

  /**
   * An arrow field keeps its this when passed on bare, and stays the same function between
   * renders, so React does not resubscribe.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getVersion = (): number => this.#version;

  start(): void {
    void this.#round();
  }

  dispose(): void {
    // Set first, so that anything the teardown below triggers can no longer redraw or change the
    // step.
    this.#disposed = true;
    for (const timer of this.#timers) this.clock.clearTimeout(timer);
    for (const each of [this.knob, this.bell, this.spinner]) each.dispose();
    this.#listeners.clear();
  }

  async #round(): Promise<void> {
    await this.#wait(2000);
    await this.#moveKnob(1);
    await this.#endStep(1);
    await this.#wait(1000);
    await this.#moveKnob(0);
    // The step is 3 by now, so this call skips the play branch and resets.
    await this.#endStep(1);
    await this.#wait(2000);
    // Not awaited, so a finished round's promise settles instead of waiting on all later rounds.
    if (!this.#disposed) void this.#round();
  }

  /** Run with the end the knob reached: a pull from rest plays the call, anything else resets. */
  async #endStep(end: 0 | 1): Promise<void> {
    this.#stopped = false;
    if (end === 1 && this.step === 0) {
      this.#changeStep(1);
      void this.#swingBell();
      await this.#wait(1000);
      this.#changeStep(2);
      this.spinner.forward();
      await this.#wait(1000);
      this.#changeStep(3);
      return;
    }
    this.#stopped = true;
    this.step = 0;
    this.spinner.reset();
    this.knob.stop();
    this.#redraw();
  }

  #changeStep(next: number): void {
    if (this.#stopped || this.#disposed) return;
    this.step = next;
    this.#redraw();
  }

  async #swingBell(): Promise<void> {
    for (const to of BELL_SWINGS) {
      if (this.#disposed) return;
      // Must be read before the target changes, since the getter uses both; the new swing then
      // starts where the bell stands.
      this.#bellFrom = this.bellTurns;
      this.#bellTo = to;
      await new Promise<void>((resolve) => {
        const stop = this.bell.addStatusListener((status) => {
          if (status !== 'completed') return;
          stop();
          resolve();
        });
        this.bell.forward(0);
      });
    }
  }

  #moveKnob(to: 0 | 1): Promise<void> {
    // A promise that never settles parks the round here, so nothing after the await runs once
    // disposed.
    if (this.#disposed) return new Promise(() => {});
    return new Promise((resolve) => {
      const stop = this.knob.addStatusListener((status) => {
        if (status === 'completed' || status === 'dismissed') {
          stop();
          resolve();
        }
      });
      if (to === 1) this.knob.forward();
      else this.knob.reverse();
    });
  }

  #wait(ms: number): Promise<void> {
    if (this.#disposed) return new Promise(() => {});
    return new Promise((resolve) => {
      const handle = this.clock.setTimeout(() => {
        this.#timers.delete(handle);
        if (!this.#disposed) resolve();
      }, ms);
      this.#timers.add(handle);
    });
  }

  #redraw(): void {
    if (this.#disposed) return;
    this.#version += 1;
    // Iterates over a copy, so a listener may unsubscribe during the call.
    for (const listener of [...this.#listeners]) listener();
  }
}
