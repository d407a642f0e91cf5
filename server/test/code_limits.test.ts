/*
 * Checks the limits on sending SMS codes and on guessing them, counted per client address and over
 * all addresses together. Each test builds a server with small limits so that a few requests reach
 * them, sends codes, reads them back through a helper and tries them from chosen addresses. In
 * these tests 400 means a code was checked and found wrong, while 429 means a limit stopped the
 * request. The date is frozen, so windows and code lifetimes move only when a test sets the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../src/app';
import { SERVER_TEST_TIMEOUT_MS, testStandIn } from './helpers';
import { lastCode, smsGrantBody, smsSendBody, withSignIn } from './sign_in_helpers';

let standIn: StandIn;
beforeEach(() => {
  // Faking only the date leaves real timers to the server. With the clock standing still, waits
  // come out as exact numbers that can be compared.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2025-03-01T10:00:00Z'));
});
afterEach(async () => {
  vi.useRealTimers();
  await standIn.close();
});

const ATTACKER = '203.0.113.7';
/** The n-th number of a run of test numbers, and the masked form the code request carries. */
const phoneOf = (n: number) => `+7912${String(1_000_000 + n).slice(1)}`;
const masked = (phone: string) =>
  `${phone.slice(0, 5)}${phone.slice(5, 8)}-${phone.slice(8, 10)}-${phone.slice(10)}`;

const sendCode = (phone: string, remoteAddress: string) =>
  standIn.app.inject({
    method: 'POST',
    url: '/oauth/sms/send',
    payload: smsSendBody(masked(phone)),
    remoteAddress,
  });
const grant = (phone: string, code: string, remoteAddress: string) =>
  standIn.app.inject({
    method: 'POST',
    url: '/oauth/token',
    payload: smsGrantBody(phone, code),
    remoteAddress,
  });
/**
 * Guarantees a code that differs from the real one: 0000 is tried unless it is the real code, in
 * which case 1111 is.
 */
const wrongCodeFor = (code: string) => (code === '0000' ? '1111' : '0000');

describe('limits on SMS codes per client address and overall', {
  timeout: SERVER_TEST_TIMEOUT_MS,
}, () => {
  it('refuses guesses over 100 numbers from one address past its limit, with Retry-After', async () => {
    standIn = testStandIn(withSignIn({ smsAddressMaxGuesses: 30, smsWindowS: 3600 }));
    const phones = Array.from({ length: 100 }, (_, n) => phoneOf(n));
    // The codes are asked for from the owners' own phones, each from its own address.
    for (const [n, phone] of phones.entries()) {
      expect((await sendCode(phone, `10.0.${n >> 8}.${n & 255}`)).statusCode).toBe(200);
    }
    const codes = await Promise.all(phones.map((phone) => lastCode(standIn, phone)));

    const statuses: number[] = [];
    for (const [n, phone] of phones.entries()) {
      statuses.push((await grant(phone, wrongCodeFor(codes[n]!), ATTACKER)).statusCode);
    }
    // With 30 guesses allowed, the first 30 numbers get 400 and the other 70 get 429. No number is
    // tried twice, so only a count kept by address can explain the change.
    expect(statuses.slice(0, 30)).toEqual(Array(30).fill(400));
    expect(statuses.slice(30)).toEqual(Array(70).fill(429));

    // Past the limit even a right code from that address learns nothing.
    const refused = await grant(phones[99]!, codes[99]!, ATTACKER);
    expect(refused.statusCode).toBe(429);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect(refused.json()).toEqual({
      message: expect.stringMatching(/^Слишком много неверных кодов\. Попробуйте через \d+ минут/),
      validations: { verify_code: [expect.any(String)] },
    });
    // The owner, at an address of their own, signs in.
    expect((await grant(phones[99]!, codes[99]!, '10.0.0.99')).statusCode).toBe(200);

    // Waiting exactly as long as the header said must be enough. A different number is used
    // because the code of the last one has just been spent by its owner.
    vi.setSystemTime(Date.now() + Number(refused.headers['retry-after']) * 1000);
    expect((await grant(phones[98]!, codes[98]!, ATTACKER)).statusCode).toBe(200);
  });

  it('refuses code sends past the per-address limit, and from anyone past the overall one', async () => {
    standIn = testStandIn(withSignIn({ smsAddressMaxSends: 3, smsTotalMaxSends: 5 }));
    const from = async (address: string, first: number, count: number) => {
      const statuses: number[] = [];
      for (let n = first; n < first + count; n++) {
        statuses.push((await sendCode(phoneOf(n), address)).statusCode);
      }
      return statuses;
    };
    // Three sends pass and the fourth meets the per-address limit. The second address then adds
    // two, which brings the overall count to five, so its third is refused although it is still
    // within its own limit of three.
    expect(await from('198.51.100.1', 0, 4)).toEqual([200, 200, 200, 429]);
    expect(await from('198.51.100.2', 10, 3)).toEqual([200, 200, 429]);
    // A new address has its first code; its second waits for the overall limit.
    expect((await sendCode(phoneOf(20), '198.51.100.3')).statusCode).toBe(200);
    const refused = await sendCode(phoneOf(21), '198.51.100.3');
    expect(refused.statusCode).toBe(429);
    expect(refused.headers['retry-after']).toMatch(/^\d+$/);
    // The text under the sms field must be the same as the main message.
    expect(refused.json().validations).toEqual({ sms: [refused.json().message] });
  });

  it.each([
    ['the right code of a live one', 'live', 'right', 200],
    ['a wrong code of a live one, counted', 'live', 'wrong', 400],
    ['a number without a code', 'none', 'wrong', 429],
  ] as const)(
    'spares an address that never failed, once others spent every guess, checking %s',
    async (_case, number, code, status) => {
      standIn = testStandIn(withSignIn({ smsTotalMaxGuesses: 4 }));
      const phones = [0, 1, 2].map(phoneOf);
      for (const phone of phones) await sendCode(phone, '10.1.0.1');
      const codes = await Promise.all(phones.map((phone) => lastCode(standIn, phone)));
      // Two addresses each fail on two numbers, which makes the four guesses that use up the
      // overall limit.
      for (const address of ['198.51.100.1', '198.51.100.2']) {
        for (const n of [0, 1]) {
          expect((await grant(phones[n]!, wrongCodeFor(codes[n]!), address)).statusCode).toBe(400);
        }
      }
      // The owner of the third number, at an address of their own.
      const phone = number === 'live' ? phones[2]! : phoneOf(9);
      const tried = code === 'right' ? codes[2]! : wrongCodeFor(codes[2]!);
      expect((await grant(phone, tried, '198.51.100.3')).statusCode).toBe(status);
      // An address with a refused check is held to the overall limit, even with the right code.
      expect((await grant(phones[2]!, codes[2]!, '198.51.100.1')).statusCode).toBe(429);
    },
  );

  it('counts every refused check against the address, a code never sent, used or expired as well', async () => {
    standIn = testStandIn(withSignIn({ smsAddressMaxGuesses: 3, smsCodeTtlS: 60 }));
    await sendCode(phoneOf(0), '10.1.0.1');
    await sendCode(phoneOf(1), '10.1.0.1');
    const used = await lastCode(standIn, phoneOf(0));
    expect((await grant(phoneOf(0), used, '10.1.0.1')).statusCode).toBe(200);
    const expiring = await lastCode(standIn, phoneOf(1));
    // Codes live 60 seconds here and the clock moves by exactly that, so a code is already dead at
    // the end of its lifetime.
    vi.setSystemTime(Date.now() + 60_000);
    const replies = [
      await grant(phoneOf(5), '1234', ATTACKER),
      await grant(phoneOf(0), used, ATTACKER),
      await grant(phoneOf(1), expiring, ATTACKER),
    ];
    // The message is the same in all three cases, so the reply doesn't reveal whether a code was
    // never sent, already used or expired.
    expect(replies.map((reply) => reply.json().message)).toEqual(Array(3).fill('Неверный код'));
    expect((await grant(phoneOf(6), '1234', ATTACKER)).statusCode).toBe(429);
  });

  it('spares an address that has no unused codes once others spent every send, until it asks twice', async () => {
    // With the resend wait at 0, the repeated request to one number further down is left to the
    // overall limit.
    standIn = testStandIn(withSignIn({ smsTotalMaxSends: 3, smsResendS: 0 }));
    for (let n = 0; n < 3; n++) expect((await sendCode(phoneOf(n), ATTACKER)).statusCode).toBe(200);
    expect((await sendCode(phoneOf(3), ATTACKER)).statusCode).toBe(429);

    const owner = '198.51.100.9';
    expect((await sendCode(phoneOf(7), owner)).statusCode).toBe(200);
    // Its code unused, a second request waits for the overall limit like anyone's.
    expect((await sendCode(phoneOf(7), owner)).statusCode).toBe(429);
    const code = await lastCode(standIn, phoneOf(7));
    expect((await grant(phoneOf(7), code, owner)).statusCode).toBe(200);
    // Signing in used up the code, so the address has none outstanding and is spared again, though
    // the overall limit is still spent.
    expect((await sendCode(phoneOf(8), owner)).statusCode).toBe(200);
  });

  it.each([
    ['seconds under a minute', 40, 'через 40 секунд', '40'],
    ['whole minutes, the header rounded up to them', 3600, 'через 60 минут', '3600'],
  ])(
    'tells the wait of a refused guess in %s, as Retry-After says it',
    async (_case, windowS, words, header) => {
      // One allowed guess and a frozen clock make the wait equal to the whole window: 40 gives 40
      // seconds in words, 3600 gives 60 minutes, and the header carries the same time in seconds.
      standIn = testStandIn(withSignIn({ smsAddressMaxGuesses: 1, smsWindowS: windowS }));
      await sendCode(phoneOf(0), '10.1.0.1');
      const code = await lastCode(standIn, phoneOf(0));
      expect((await grant(phoneOf(0), wrongCodeFor(code), ATTACKER)).statusCode).toBe(400);
      const refused = await grant(phoneOf(0), code, ATTACKER);
      expect(refused.statusCode).toBe(429);
      expect(refused.json().message).toContain(words);
      expect(refused.headers['retry-after']).toBe(header);
    },
  );
});
