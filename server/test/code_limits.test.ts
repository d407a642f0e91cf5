import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../src/app';
import { SERVER_TEST_TIMEOUT_MS, testStandIn } from './helpers';
import { lastCode, smsGrantBody, smsSendBody, withSignIn } from './sign_in_helpers';

let standIn: StandIn;
beforeEach(() => {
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
    expect(await from('198.51.100.1', 0, 4)).toEqual([200, 200, 200, 429]);
    expect(await from('198.51.100.2', 10, 3)).toEqual([200, 200, 429]);
    const refused = await sendCode(phoneOf(20), '198.51.100.3');
    expect(refused.statusCode).toBe(429);
    expect(refused.headers['retry-after']).toMatch(/^\d+$/);
    expect(refused.json().validations).toEqual({ sms: [refused.json().message] });
  });

  it('refuses guesses from every address once the overall limit is used up', async () => {
    standIn = testStandIn(withSignIn({ smsTotalMaxGuesses: 4 }));
    const phones = [0, 1, 2].map(phoneOf);
    for (const phone of phones) await sendCode(phone, '10.1.0.1');
    const codes = await Promise.all(phones.map((phone) => lastCode(standIn, phone)));
    for (const address of ['198.51.100.1', '198.51.100.2']) {
      for (const n of [0, 1]) {
        expect((await grant(phones[n]!, wrongCodeFor(codes[n]!), address)).statusCode).toBe(400);
      }
    }
    expect((await grant(phones[2]!, codes[2]!, '198.51.100.3')).statusCode).toBe(429);
  });
});
