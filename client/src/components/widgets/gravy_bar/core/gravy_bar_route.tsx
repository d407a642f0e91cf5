import type { Clock, TimerHandle } from '../../../../platform/clock';
import { type AnimationStatus, ClockAnimation } from '../../../helpers/clock_animation';
import { OverlayEntry, type OverlayState } from '../../root_overlay/overlay_state';
import type { GravyBar } from './gravy_bar';
import { bounceInOut, fastLinearToSlowEaseIn } from './gravy_curves';
import { GRAVY_SWIPE_MS, GravyStatus } from './gravy_enums';
import { GravyRouteView } from './gravy_route_view';

/** A position in a box: x and y from -1 (left, top) to 1 (right, bottom); beyond lies outside. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export { GRAVY_SWIPE_MS };

export interface GravyHost {
  readonly overlay: OverlayState;
  readonly clock: Clock;
}

/**
 * One shown bar as a layer of the root overlay: it slides in from below the screen, stays for
 * the bar's time, then slides out, unless it is swiped away first. `completed` settles with
 * the result once the layer has gone.
 */
export class GravyRoute<T> {
  readonly name = '/gravyRoute';
  readonly startAlignment: Alignment = { x: -1, y: 2 };
  readonly endAlignment: Alignment;
  readonly animation: ClockAnimation;
  readonly completed: Promise<T | undefined>;
  #status: GravyStatus = GravyStatus.DISMISSED;
  #timer: TimerHandle | undefined;
  #result: T | undefined;
  #swiped = false;
  #popped = false;
  #disposed = false;
  /** Keys the swipe area; a new key after a swipe gives a fresh, unmoved area. */
  #swipeKey = '';
  #complete!: (result: T | undefined) => void;
  readonly #entry: OverlayEntry;
  readonly #listeners = new Set<() => void>();
  #version = 0;

  constructor(
    readonly bar: GravyBar<T>,
    readonly host: GravyHost,
  ) {
    this.endAlignment = { x: -1, y: 1 + bar.endOffset.dy };
    this.animation = new ClockAnimation(host.clock, bar.animationDurationMs);
    this.completed = new Promise((resolve) => {
      this.#complete = resolve;
    });
    this.#entry = new OverlayEntry(() => <GravyRouteView route={this as GravyRoute<unknown>} />);
    this.animation.subscribe(() => this.#changed());
  }

  get status(): GravyStatus {
    return this.#status;
  }

  get swipeKey(): string {
    return this.#swipeKey;
  }

  /** Shows the bar: starts its timer and slides it in. */
  push(): void {
    this.host.overlay.insert(this.#entry);
    this.animation.addStatusListener((status) => this.#onStatus(status));
    this.#startTimer();
    this.animation.forward();
  }

  /** Where the bar stands now, between its start and end alignments. */
  alignment(): Alignment {
    const value = this.animation.value;
    const eased =
      this.animation.status === 'reverse' ? fastLinearToSlowEaseIn(value) : bounceInOut(value);
    return {
      x: this.startAlignment.x + (this.endAlignment.x - this.startAlignment.x) * eased,
      y: this.startAlignment.y + (this.endAlignment.y - this.startAlignment.y) * eased,
    };
  }

  /** A swipe may dismiss the bar only while it neither slides in nor out. */
  confirmDismiss(): boolean {
    return this.#status !== GravyStatus.IS_APPEARING && this.#status !== GravyStatus.IS_HIDING;
  }

  /** The bar was swiped off the screen. */
  onSwipeDismissed(): void {
    this.#swipeKey += '1';
    this.#cancelTimer();
    this.#swiped = true;
    if (this.isCurrent) this.pop();
    else this.remove();
  }

  /** Closes the bar with a result: it slides out, or, swiped away already, is just cleared. */
  pop(result?: T): void {
    if (this.#popped || this.#disposed) return;
    this.#popped = true;
    this.#result = result;
    this.#cancelTimer();
    if (this.#swiped) {
      this.#swiped = false;
      this.host.clock.setTimeout(() => this.animation.reset(), GRAVY_SWIPE_MS);
    } else {
      this.animation.reverse();
    }
    this.#changed();
  }

  /** Takes the bar away at once, leaving the layers above it as they are. */
  remove(): void {
    if (this.#disposed) return;
    this.#cancelTimer();
    this.#dispose();
  }

  /** Whether this bar is the top layer of the overlay. */
  get isCurrent(): boolean {
    return this.host.overlay.getEntries().at(-1) === this.#entry;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getVersion = (): number => this.#version;

  toString(): string {
    return `GravyRoute(animation: ${this.animation})`;
  }

  #onStatus(status: AnimationStatus): void {
    switch (status) {
      case 'forward':
        this.#status = GravyStatus.IS_APPEARING;
        break;
      case 'completed':
        this.#status = GravyStatus.SHOWING;
        break;
      case 'reverse':
        this.#status = GravyStatus.IS_HIDING;
        break;
      default:
        this.#status = GravyStatus.DISMISSED;
        if (this.#popped) this.#dispose();
        break;
    }
    this.#changed();
  }

  #startTimer(): void {
    this.#cancelTimer();
    this.#timer = this.host.clock.setTimeout(() => {
      this.#timer = undefined;
      if (this.isCurrent) this.pop();
      else this.remove();
    }, this.bar.durationMs);
  }

  #cancelTimer(): void {
    this.host.clock.clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  #dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#status = GravyStatus.DISMISSED;
    this.#entry.remove();
    this.animation.dispose();
    this.#complete(this.#result);
  }

  #changed(): void {
    this.#version += 1;
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The route that shows `bar`. */
export function showGravy<T>(bar: GravyBar<T>, host: GravyHost): GravyRoute<T> {
  return new GravyRoute(bar, host);
}
