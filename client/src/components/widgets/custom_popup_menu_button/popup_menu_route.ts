import type { Clock } from '../../../platform/clock';
import { ClockAnimation } from '../../helpers/clock_animation';
import { interval } from './popup_menu_route_layout';

/** The menu opens and closes in this time; every interval of its animation is a share of it. */
export const POPUP_MENU_TRANSITION_MS = 300;

/**
 * One open menu: its animation and its outcome. The outcome settles as soon as the menu closes
 * (with the chosen value, or undefined); the menu leaves the screen when its animation is back
 * at the start.
 */
export class PopupMenuRoute<T> {
  readonly animation: ClockAnimation;
  readonly result: Promise<T | undefined>;
  #settle!: (value: T | undefined) => void;
  #closing = false;
  #version = 0;
  readonly #listeners = new Set<() => void>();

  constructor(clock: Clock, onGone: () => void) {
    this.animation = new ClockAnimation(clock, POPUP_MENU_TRANSITION_MS);
    this.animation.subscribe(() => this.#changed());
    this.result = new Promise((resolve) => {
      this.#settle = resolve;
    });
    this.animation.addStatusListener((status) => {
      if (status === 'dismissed' && this.#closing) {
        this.animation.dispose();
        onGone();
      }
    });
  }

  get closing(): boolean {
    return this.#closing;
  }

  open(): void {
    this.animation.forward();
  }

  /** Closes with the value of the chosen entry, or with none; later calls change nothing. */
  close(value?: T): void {
    if (this.#closing) return;
    this.#closing = true;
    this.#settle(value);
    this.#changed();
    this.animation.reverse();
  }

  /** Called on every frame of the animation and when the menu starts to close. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Changes whenever something the card draws changed. */
  readonly getVersion = (): number => this.#version;

  #changed(): void {
    this.#version += 1;
    for (const listener of [...this.#listeners]) listener();
  }

  /** The animation as the card follows it: linear in; on the way out, the first two thirds. */
  readonly progress = (): number => {
    const value = this.animation.value;
    return this.#closing ? interval(0, 2 / 3, value) : value;
  };
}
