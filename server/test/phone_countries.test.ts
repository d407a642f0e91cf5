import { afterEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/app';
import { testStandIn } from './helpers';

let standIn: StandIn;
afterEach(async () => {
  await standIn.close();
});

describe('phone countries', () => {
  it('lists the seeded countries without a token, Russia first, each with its flag address', async () => {
    standIn = testStandIn();
    const reply = await standIn.app.inject({ url: '/api/phone-countries' });
    expect(reply.statusCode).toBe(200);
    const { result, data } = reply.json();
    expect(result).toBe(true);
    expect(data[0]).toEqual({
      name: 'Россия',
      code: 'RU',
      flag: 'http://127.0.0.1:8080/api/phone-countries/flags/ru.svg',
      phone_code: '+7',
    });
    expect(data.map((country: { code: string }) => country.code)).toEqual([
      'RU',
      'KZ',
      'BY',
      'AM',
      'UZ',
      'KG',
      'TJ',
    ]);
  });

  it('serves each listed flag as an SVG image', async () => {
    standIn = testStandIn();
    const { data } = (await standIn.app.inject({ url: '/api/phone-countries' })).json();
    // A listed flag is an absolute address, while the injected request needs just its path;
    // following the list itself catches a country whose image is missing.
    for (const { flag } of data as { flag: string }[]) {
      const reply = await standIn.app.inject({ url: new URL(flag).pathname });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-type']).toContain('image/svg+xml');
      expect(reply.body).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    }
  });

  // "ru.png" pairs a known code with the wrong extension; the encoded slash keeps "../ru.svg"
  // within one path segment, so it reaches the flag route as a name.
  it.each(['xx.svg', 'ru.png', '..%2Fru.svg'])(
    'answers an unknown flag %s with a JSON 404',
    async (file) => {
      standIn = testStandIn();
      const reply = await standIn.app.inject({ url: `/api/phone-countries/flags/${file}` });
      expect(reply.statusCode).toBe(404);
      expect(reply.json()).toEqual({ message: 'Not found' });
    },
  );
});
