/*
 * Tests the life of an SMS code: sending, limits on resends, wrong tries, expiry, blocked numbers
 * and the outbox. The clock is frozen before each test and moves only through `later`, so waits
 * cost no time and remaining seconds can be compared exactly. Codes are read back through the
 * control API, as a phone would receive them. A test must assign `standIn` before it calls the
 * helpers, because they read it at call time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../src/app';
import { testStandIn } from './helpers';
import { lastCode, smsGrantBody, smsSendBody, withSignIn } from './sign_in_helpers';

const PHONE = '+79123456789';
const MASKED = '+7912345-67-89';

let standIn: StandIn;
beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, so asynchronous work in the server that waits
  // on one does not hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2025-03-01T10:00:00Z'));
});
afterEach(async () => {
  vi.useRealTimers();
  await standIn.close();
});

/**
 * `Date.now()` is the faked time here, so successive calls add up: 15 and then 30 put the clock 45
 * seconds after the start.
 */
const later = (seconds: number) => vi.setSystemTime(Date.now() + seconds * 1000);
const sendCode = (masked = MASKED) =>
  standIn.app.inject({ method: 'POST', url: '/oauth/sms/send', payload: smsSendBody(masked) });
const grant = (code: string, phone = PHONE) =>
  standIn.app.inject({ method: 'POST', url: '/oauth/token', payload: smsGrantBody(phone, code) });
/**
 * Gives a code that is certain to differ from the real one, even when the real one happens to be
 * 0000.
 */
const wrongCodeFor = (code: string) => (code === '0000' ? '1111' : '0000');
const control = (method: 'GET' | 'POST', url: string, payload?: object) =>
  standIn.app.inject({ method, url: `/__control${url}`, payload, remoteAddress: '127.0.0.1' });

describe('SMS codes', () => {
  it('refuses a wrong code, then accepts the right one exactly once', async () => {
    standIn = testStandIn();
    await sendCode();
    const code = await lastCode(standIn, PHONE);

    const wrong = await grant(wrongCodeFor(code));
    expect(wrong.statusCode).toBe(400);
    expect(wrong.json()).toEqual({
      message: 'Неверный код',
      validations: { verify_code: ['Неверный код'] },
    });
    // One wrong try leaves the code usable. This success spends it, so the repeat below is
    // answered like a wrong code.
    expect((await grant(code)).statusCode).toBe(200);

    const reused = await grant(code);
    expect(reused.statusCode).toBe(400);
    expect(reused.json().message).toBe('Неверный код');
  });

  it('refuses even the right code after five wrong tries, marked with error code 4, and sends a new code at once', async () => {
    standIn = testStandIn();
    await sendCode();
    const code = await lastCode(standIn, PHONE);
    const replies: { errorCode?: number; message: string }[] = [];
    // Tries one to four get the plain wrong-code reply without an error code; the fifth already
    // gets the exhausted one.
    for (let attempt = 0; attempt < 5; attempt++) {
      replies.push((await grant(wrongCodeFor(code))).json());
    }
    expect(replies.slice(0, 4).map((reply) => reply.errorCode)).toEqual(Array(4).fill(undefined));
    const exhausted = {
      message: 'Превышено число попыток ввода кода: запросите новый код',
      errorCode: 4,
      validations: { verify_code: ['Превышено число попыток ввода кода: запросите новый код'] },
    };
    expect(replies[4]).toEqual(exhausted);

    // The correct code gets the same reply as the fifth wrong try, so the limit is checked whether
    // or not the code matches.
    const right = await grant(code);
    expect(right.statusCode).toBe(400);
    expect(right.json()).toEqual(exhausted);

    // No wait for a new code: the used-up one is good for nothing.
    later(5);
    // Five seconds is far inside the default 45-second interval, so this send passes only because
    // the code was used up.
    expect((await sendCode()).statusCode).toBe(200);
    expect((await grant(await lastCode(standIn, PHONE))).statusCode).toBe(200);
  });

  it('accepts only the newest code of a number', async () => {
    standIn = testStandIn();
    await sendCode();
    const older = await lastCode(standIn, PHONE);
    // Exactly the default resend interval; a shorter step would have the second send refused.
    later(45);
    await sendCode();
    const newer = await lastCode(standIn, PHONE);
    // Two four-digit codes can coincide. The older one would then be valid, and trying it would
    // spend the code that the last check needs.
    if (older !== newer) expect((await grant(older)).statusCode).toBe(400);
    expect((await grant(newer)).statusCode).toBe(200);
  });

  it('refuses a code after its lifetime', async () => {
    standIn = testStandIn(withSignIn({ smsCodeTtlS: 120 }));
    await sendCode();
    const code = await lastCode(standIn, PHONE);
    // Lands exactly on the lifetime: at 120 seconds the code is already refused, not just after
    // it.
    later(120);
    const reply = await grant(code);
    expect(reply.statusCode).toBe(400);
    expect(reply.json().message).toBe('Неверный код');
  });

  it('refuses a grant for a number no code was sent to in the words of a wrong code', async () => {
    standIn = testStandIn();
    const reply = await grant('1234');
    expect(reply.statusCode).toBe(400);
    // The same body as for a wrong code, so the reply does not tell whether a code was ever sent
    // to the number.
    expect(reply.json()).toEqual({
      message: 'Неверный код',
      validations: { verify_code: ['Неверный код'] },
    });
  });

  it('refuses a resend before the interval with error code 2 and the text under "sms"', async () => {
    standIn = testStandIn();
    await sendCode();
    later(15);
    const early = await sendCode();
    expect(early.statusCode).toBe(422);
    // 45 seconds less the 15 that have passed leaves 30, in the header as in the text.
    expect(early.headers['retry-after']).toBe('30');
    const text = 'Повторная отправка кода возможна через 30 секунд';
    expect(early.json()).toEqual({ message: text, errorCode: 2, validations: { sms: [text] } });

    // Brings the clock to 45 seconds after the first send. The refused attempt in between did not
    // restart the interval.
    later(30);
    expect((await sendCode()).statusCode).toBe(200);
  });

  it('refuses sends beyond the limit of the window, and sends again once the window moves', async () => {
    standIn = testStandIn(withSignIn({ smsResendS: 10, smsMaxSends: 3, smsWindowS: 600 }));
    // Sends happen at 0, 10 and 20 seconds and the loop leaves the clock at 30. Each step equals
    // the resend interval, so only the window limit can refuse the fourth send. The first send
    // leaves the 600-second window in another 570.
    for (let send = 0; send < 3; send++) {
      expect((await sendCode()).statusCode).toBe(200);
      later(10);
    }
    const beyond = await sendCode();
    expect(beyond.statusCode).toBe(429);
    // 570 s are told as the 10 minutes the text names.
    expect(beyond.headers['retry-after']).toBe('600');
    const text = 'Превышено число отправок кода. Попробуйте через 10 минут';
    expect(beyond.json()).toEqual({ message: text, validations: { sms: [text] } });

    // At 600 seconds the first send drops out and two remain. The refused one was not counted, or
    // the limit of three would still be reached.
    later(570);
    expect((await sendCode()).statusCode).toBe(200);
  });

  // The third column is the number to block first; the seeded one needs no such step. It is
  // written with blanks on purpose, so blocking must match the number however it is formatted.
  it.each([
    ['the seeded blocked number', '+7999000-00-00', undefined],
    ['a number blocked through control', '+7912345-67-89', '+7 912 345-67-89'],
  ])('refuses %s with error code 1', async (_case, masked, toBlock) => {
    standIn = testStandIn();
    if (toBlock)
      expect((await control('POST', '/phones/block', { phone: toBlock })).statusCode).toBe(200);
    const reply = await sendCode(masked);
    expect(reply.statusCode).toBe(403);
    expect(reply.json()).toEqual({ message: 'Номер телефона временно заблокирован', errorCode: 1 });
  });

  // The block is checked at the grant as well, so a code already delivered does not let the number
  // in.
  it('refuses the SMS grant of a number blocked after its code was sent', async () => {
    standIn = testStandIn();
    await sendCode();
    const code = await lastCode(standIn, PHONE);
    await control('POST', '/phones/block', { phone: PHONE });
    const reply = await grant(code);
    expect(reply.statusCode).toBe(403);
    expect(reply.json().errorCode).toBe(1);
  });

  it('reads the outbox through control: the last code to a number, or 404', async () => {
    standIn = testStandIn();
    expect((await control('GET', `/sms?phone=${encodeURIComponent(PHONE)}`)).statusCode).toBe(404);
    await sendCode();
    // An unencoded "+" arrives as a blank and still names the number.
    const reply = await control('GET', '/sms?phone=+79123456789');
    expect(reply.json()).toEqual({
      phone: PHONE,
      code: expect.stringMatching(/^\d{4}$/),
      sent_at: '2025-03-01T10:00:00.000Z',
    });
  });

  it('prints the outbox line in development mode only', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    standIn = testStandIn({ devMode: true });
    await sendCode();
    const code = await lastCode(standIn, PHONE);
    expect(log).toHaveBeenCalledWith(`SMS to ${PHONE}: code ${code}`);
    await standIn.close();

    // Forgets the line printed in development mode, which would otherwise fail the check that
    // nothing was logged.
    log.mockClear();
    standIn = testStandIn({ devMode: false });
    await sendCode();
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
