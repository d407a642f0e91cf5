import { ClockAnimation } from '../../../../../components/helpers/clock_animation';
import { type Curve, Curves, interval, lerp } from '../../../../../components/helpers/curves';
import type { Clock } from '../../../../../platform/clock';
import { PageAnimation } from './page_animation';

export const CARD_RUN_MS = 700;
/** The circle starts to grow this long after the card begins to fall away. */
const GROW_DELAY_MS = 262;
const CHECK_DELAY_MS = 500;

interface Tween {
  readonly from: number;
  readonly to: number;
  readonly curve: Curve;
}

const tween = (from: number, to: number, curve: Curve = Curves.fastOutSlowIn): Tween => ({
  from,
  to,
  curve,
});

/**
 * The card page's sequence, played once per page: the card drops and swings twice, falls away
 * and fades, a ring grows in its place and the check mark draws itself stroke by stroke.
 */
export class CardSequence extends PageAnimation {
  readonly controller: ClockAnimation;
  readonly left: ClockAnimation;
  readonly right: ClockAnimation;
  #rotate = tween(0, 0.05);
  #slide = tween(0, 80);
  #opacity = tween(1, 1);
  #circleOpacity = tween(0, 1);
  #increase = false;

  constructor(clock: Clock) {
    super(clock);
    this.controller = new ClockAnimation(clock, CARD_RUN_MS);
    this.left = new ClockAnimation(clock, 200);
    this.right = new ClockAnimation(clock, 1000);
    this.controller.subscribe(() => this.redraw());
  }

  /** Logical pixels, not scaled. */
  get slide(): number {
    return this.#at(this.#slide);
  }

  /** Turns; positive is clockwise. */
  get rotation(): number {
    return this.#at(this.#rotate);
  }

  get cardOpacity(): number {
    return this.#at(this.#opacity);
  }

  get circleOpacity(): number {
    return this.#at(this.#circleOpacity);
  }

  /** The ring has begun to grow. */
  get increased(): boolean {
    return this.#increase;
  }

  /** The check mark's strokes, eased. */
  get leftProgress(): number {
    return Curves.easeInOutCirc(this.left.value);
  }

  get rightProgress(): number {
    return Curves.easeInOutCirc(this.right.value);
  }

  start(): void {
    void this.#play();
  }

  override dispose(): void {
    super.dispose();
    this.controller.dispose();
    this.left.dispose();
    this.right.dispose();
  }

  async #play(): Promise<void> {
    await this.#run('forward');
    await this.#run('reverse');
    this.#rotate = tween(0, -0.05);
    await this.#run('forward');
    await this.#run('reverse');
    this.#slide = tween(0, 500);
    this.#opacity = tween(1, 0, interval(0, 0.5, Curves.fastOutSlowIn));
    this.#rotate = tween(0, 0);
    this.#circleOpacity = tween(0, 1, Curves.linearToEaseOut);
    this.after(GROW_DELAY_MS, () => {
      this.#increase = true;
      this.redraw();
    });
    await this.#run('forward');
    await new Promise<void>((resolve) => this.after(CHECK_DELAY_MS, resolve));
    await settled(this.left, () => this.left.forward());
    this.redraw();
    if (!this.disposed) this.right.forward();
  }

  #run(direction: 'forward' | 'reverse'): Promise<void> {
    if (this.disposed) return new Promise(() => {});
    return settled(this.controller, () =>
      direction === 'forward' ? this.controller.forward() : this.controller.reverse(),
    );
  }

  #at(t: Tween): number {
    return lerp(t.from, t.to, t.curve(this.controller.value));
  }
}

/** Settles when the run started by `start` reaches its end; never when it is stopped. */
function settled(animation: ClockAnimation, start: () => void): Promise<void> {
  return new Promise((resolve) => {
    const stop = animation.addStatusListener((status) => {
      if (status === 'completed' || status === 'dismissed') {
        stop();
        resolve();
      }
    });
    start();
  });
}
