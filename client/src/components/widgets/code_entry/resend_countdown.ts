import { type RussianNounForms, russianPlural } from '../../../core/utils/russian_plural';
import type { Clock, TimerHandle } from '../../../platform/clock/clock';
import { Notifier } from '../../../platform/providers';

/** The wait before a new SMS code may be asked for. */
export const RESEND_COUNTDOWN_SECONDS = 45;
export const RESEND_TICK_MS = 1000;

export interface ResendCountdownState {
  readonly minutes: number;
  readonly seconds: number;
  /** The wait is over: the resend link shows in place of the countdown. */
  readonly finished: boolean;
}

const START: ResendCountdownState = Object.freeze({
  minutes: 0,
  seconds: RESEND_COUNTDOWN_SECONDS,
  finished: false,
});

/**
 * Counts down once a second from 0:45. The tick after the one that reads 0:00 finishes it, so
 * the resend link shows 46 s after the start.
 */
export class ResendCountdown extends Notifier<ResendCountdownState> {
  #timer: TimerHandle | undefined;

  constructor(private readonly clock: Clock) {
    super(START);
  }

  start(): void {
    this.cancel();
    this.#timer = this.clock.setInterval(() => this.#tick(), RESEND_TICK_MS);
  }

  /** From 0:45 again, whatever it reads now. */
  restart(): void {
    this.setState(START);
    this.start();
  }

  cancel(): void {
    this.clock.clearInterval(this.#timer);
    this.#timer = undefined;
  }

  /** The wait is over now: the code it was for can no longer be used. */
  finish(): void {
    this.cancel();
    const { minutes, seconds } = this.getState();
    this.setState(Object.freeze({ minutes, seconds, finished: true }));
  }

  override dispose(): void {
    this.cancel();
    super.dispose();
  }

  #tick(): void {
    const { minutes, seconds } = this.getState();
    if (minutes === 0 && seconds === 0) {
      this.cancel();
      this.setState(Object.freeze({ minutes, seconds, finished: true }));
    } else if (seconds === 0) {
      this.setState(Object.freeze({ minutes: minutes - 1, seconds: 59, finished: false }));
    } else {
      this.setState(Object.freeze({ minutes, seconds: seconds - 1, finished: false }));
    }
  }
}

/** Seconds after "через": "через 21 секунду", "через 42 секунды", "через 45 секунд". */
const SECONDS: RussianNounForms = { one: 'секунду', few: 'секунды', many: 'секунд' };

/** The line under the greyed link: the seconds in two digits and their word; no minutes. */
export function countdownText(seconds: number): string {
  const digits = String(seconds).padStart(2, '0');
  return `Повторная отправка кода через ${digits} ${russianPlural(seconds, SECONDS)}`;
}
