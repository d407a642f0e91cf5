import { PageAnimation } from './page_animation';

export const RING_COUNT = 13;
export const RING_STEP_MS = 100;

/**
 * The radar's rings, lit one after another outwards 100 ms apart; the next sweep switches
 * them off in the same order, and so on until the page goes.
 */
export class RadarSweep extends PageAnimation {
  readonly #rings: boolean[] = Array.from({ length: RING_COUNT }, () => false);

  /** Whether ring `index` (0 innermost) is on. */
  isOn(index: number): boolean {
    return this.#rings[index] ?? false;
  }

  /** Starts after the first frame; the first ring lights 200 ms later. */
  start(): void {
    const handle = this.clock.afterFrame(() =>
      this.after(RING_STEP_MS, () => {
        this.#sweepFrom(0);
        this.after(RING_STEP_MS, () => this.redraw());
      }),
    );
    this.#cancelFrame = () => this.clock.cancelAfterFrame(handle);
  }

  override dispose(): void {
    this.#cancelFrame();
    super.dispose();
  }

  #cancelFrame: () => void = () => {};

  #sweepFrom(ring: number): void {
    this.after(RING_STEP_MS, () => {
      this.#rings[ring] = !this.#rings[ring];
      this.redraw();
      this.#sweepFrom((ring + 1) % RING_COUNT);
    });
  }
}
