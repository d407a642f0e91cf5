import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/clock/fake_clock';
import { countdownText, ResendCountdown, secondsWord } from './resend_countdown';

describe('the resend countdown', () => {
  it('reads 00 after 45 s and lets the link show at 46 s', async () => {
    const clock = new FakeClock(0);
    const countdown = new ResendCountdown(clock);
    countdown.start();
    expect(countdown.getState().seconds).toBe(45);
    await clock.advance(45_000);
    expect(countdown.getState()).toEqual({ minutes: 0, seconds: 0, finished: false });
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
    countdown.restart();
    expect(countdown.getState()).toEqual({ minutes: 0, seconds: 45, finished: false });
    await clock.advance(10_000);
    expect(countdown.getState().seconds).toBe(35);
  });

  it.each([
    [45, '45', 'секунд'],
    [21, '21', 'секунды'],
    [11, '11', 'секунд'],
    [9, '09', 'секунд'],
    [4, '04', 'секунд'],
    [2, '02', 'секунд'],
    [1, '01', 'секунды'],
    [0, '00', 'секунд'],
  ])('writes %i seconds as "%s %s"', (seconds, digits, word) => {
    expect(secondsWord(seconds)).toBe(word);
    expect(countdownText(seconds)).toBe(`Повторная отправка кода через ${digits} ${word}`);
  });
});
