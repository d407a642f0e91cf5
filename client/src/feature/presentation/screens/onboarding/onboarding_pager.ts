import { ClockAnimation } from '../../../../components/helpers/clock_animation';
import { Curves, lerp } from '../../../../components/helpers/curves';
import type { Clock } from '../../../../platform/clock';

export const PAGE_COUNT = 4;
export const PAGE_TURN_MS = 300;

/**
 * The onboarding pager's position, a fractional page number while it moves. Only the pages
 * in view are built, so a page that leaves the view is discarded with its animation.
 */
export class OnboardingPager {
  #position = 0;
  #run: { from: number; to: number; animation: ClockAnimation } | undefined;
  readonly #listeners = new Set<() => void>();

  constructor(private readonly clock: Clock) {}

  get position(): number {
    return this.#position;
  }

  readonly getPosition = (): number => this.#position;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** The pages at least partly in view. */
  visiblePages(): number[] {
    const low = Math.floor(this.#position);
    const high = Math.ceil(this.#position);
    return low === high ? [low] : [low, high];
  }

  /** Turns to a page in 300 ms with the "ease" curve. */
  animateToPage(page: number): void {
    this.#stop();
    const to = Math.min(PAGE_COUNT - 1, Math.max(0, page));
    const animation = new ClockAnimation(this.clock, PAGE_TURN_MS);
    const run = { from: this.#position, to, animation };
    this.#run = run;
    animation.subscribe(() => this.#set(lerp(run.from, run.to, Curves.ease(animation.value))));
    animation.forward();
  }

  /** Follows a finger; the pager settles on the nearest page on release. */
  dragTo(position: number): void {
    this.#stop();
    this.#set(Math.min(PAGE_COUNT - 1, Math.max(0, position)));
  }

  settle(): void {
    this.animateToPage(Math.round(this.#position));
  }

  dispose(): void {
    this.#stop();
    this.#listeners.clear();
  }

  #stop(): void {
    this.#run?.animation.dispose();
    this.#run = undefined;
  }

  #set(position: number): void {
    if (position === this.#position) return;
    this.#position = position;
    for (const listener of [...this.#listeners]) listener();
  }
}

/** Next: on the last page the location check, elsewhere one page on. */
export function nextPage(pager: OnboardingPager, finish: () => Promise<void>): Promise<void> {
  if (pager.position >= PAGE_COUNT - 1) return finish();
  pager.animateToPage(Math.floor(pager.position) + 1);
  return Promise.resolve();
}

/** Back: on the first page the location check, as skip does; elsewhere one page back. */
export function previousPage(pager: OnboardingPager, finish: () => Promise<void>): Promise<void> {
  if (pager.position <= 0) return finish();
  pager.animateToPage(Math.ceil(pager.position) - 1);
  return Promise.resolve();
}
