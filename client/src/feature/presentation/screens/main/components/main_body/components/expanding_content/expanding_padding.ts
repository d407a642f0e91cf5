import { ClockAnimation } from '../../../../../../../../components/helpers/clock_animation';
import { type Curve, Curves } from '../../../../../../../../components/helpers/curves';
import type { Clock } from '../../../../../../../../platform/clock/clock';

/**
 * The top padding that lets a panel's content glide while the sheet's height changes, in
 * pixels. It runs one tween at a time on one controller; a new run replaces the one running,
 * and a shrink that was replaced never reports its end.
 */
export class ExpandingPadding {
  readonly #controller: ClockAnimation;
  #tween: { readonly from: number; readonly to: number; readonly curve: Curve } | null = null;
  #run = 0;

  constructor(clock: Clock, durationMs: number) {
    this.#controller = new ClockAnimation(clock, durationMs);
  }

  get paddingPx(): number {
    const tween = this.#tween;
    if (!tween) return 0;
    return tween.from + (tween.to - tween.from) * tween.curve(this.#controller.value);
  }

  readonly subscribe = (listener: () => void): (() => void) => this.#controller.subscribe(listener);

  /** Starts `fromPx` lower and rises to 0, from the controller's start. */
  grow(fromPx: number, curve: Curve = Curves.easeIn): void {
    this.#run += 1;
    this.#controller.reset();
    this.#tween = { from: fromPx, to: 0, curve };
    this.#controller.forward();
  }

  /** Sinks by `toPx`, then comes back to 0; true once done, false when replaced first. */
  shrink(toPx: number, curve: Curve = Curves.easeOut): Promise<boolean> {
    const run = ++this.#run;
    this.#controller.reset();
    this.#tween = { from: 0, to: toPx, curve };
    return new Promise((resolve) => {
      const stop = this.#controller.addStatusListener((status) => {
        if (run !== this.#run) {
          stop();
          resolve(false);
        } else if (status === 'completed') {
          stop();
          this.#controller.reset();
          resolve(true);
        }
      });
      this.#controller.forward();
    });
  }

  /**
   * Rises from `fromPx` to 0 without resetting the controller first: once it has run to its
   * end, the padding is at once the tween's end, 0.
   */
  rise(fromPx: number): void {
    this.#run += 1;
    this.#tween = { from: fromPx, to: 0, curve: Curves.linear };
    this.#controller.forward();
  }

  dispose(): void {
    this.#run += 1;
    this.#controller.dispose();
  }
}
