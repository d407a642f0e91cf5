/*
 * Steps the resend countdown through a fake clock, so its 46 s pass without real waiting, and
 * checks the caption apart from it, as a pure function of the seconds.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/clock/fake_clock';
import { countdownText, ResendCountdown } from './resend_countdown';

describe('the resend countdown', () => {
  it('reads 00 after 45 s and lets the link show at 46 s', async () => {
    const clock = new FakeClock(0);
    const countdown = new ResendCountdown(clock);
    countdown.start();
    expect(countdown.getState().seconds).toBe(45);
    await clock.advance(45_000);
    expect(countdown.getState()).toEqual({ minutes: 0, seconds: 0, finished: false });
    // The tick at 45 s only reads 0; the finishing one is due at 46,000 ms, so 45,999 ms is still
    // unfinished.
    await clock.advance(999);
    expect(countdown.getState().finished).toBe(false);
    await clock.advance(1);
    expect(countdown.getState().finished).toBe(true);
  });

  it('starts again from 45 when restarted', async () => {
    const clock = new FakeClock(0);
    const countdown = new ResendCountdown(clock);
    countdown.start();
    await clock.advance(46_000);
    // The finishing tick cancelled the interval, so a restart needs a new one besides the reset
    // state: ten ticks later, 45 - 10 = 35.
    countdown.restart();
    expect(countdown.getState()).toEqual({ minutes: 0, seconds: 45, finished: false });
    await clock.advance(10_000);
    expect(countdown.getState().seconds).toBe(35);
  });

  // 11 and 12 take the "many" form, unlike 21 and 22.
  it.each([
    [45, '45 секунд'],
    [42, '42 секунды'],
    [31, '31 секунду'],
    [22, '22 секунды'],
    [21, '21 секунду'],
    [12, '12 секунд'],
    [11, '11 секунд'],
    [9, '09 секунд'],
    [4, '04 секунды'],
    [2, '02 секунды'],
    [1, '01 секунду'],
    [0, '00 секунд'],
  ])('writes %i seconds as "через %s"', (seconds, shown) => {
    expect(countdownText(seconds)).toBe(`Повторная отправка кода через ${shown}`);
  });
});
