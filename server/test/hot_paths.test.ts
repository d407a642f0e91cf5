import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../src/app';
import { testStandIn } from './helpers';
import { CENTRAL_POINT } from './seed_points';
import { signIn } from './sign_in_helpers';

let standIn: StandIn;
let token: string;
beforeAll(async () => {
  standIn = testStandIn();
  token = (await signIn(standIn)).access_token;
});
afterAll(() => standIn.close());

const point = { geo: { lat: CENTRAL_POINT.latitude, lon: CENTRAL_POINT.longitude } };

/** The SQL the stand-in compiles while answering the request. */
async function compiledWhile(request: () => Promise<{ statusCode: number }>): Promise<string[]> {
  // The spy still calls the real `prepare`, so the request is answered as usual while its SQL is
  // recorded.
  const prepare = vi.spyOn(standIn.db, 'prepare');
  try {
    // A request that failed early would compile nothing and pass for a fast one.
    expect((await request()).statusCode).toBe(200);
    return prepare.mock.calls.map(([sql]) => sql);
  } finally {
    // Restored even after a failed check, or later tests would run with the spy in place.
    prepare.mockRestore();
  }
}

describe('a request the stand-in has answered before', () => {
  it.each([
    ['the districts', () => standIn.app.inject({ url: '/api/districts' })],
    ['the cities', () => standIn.app.inject({ url: '/api/cities' })],
    [
      'the district check',
      () => standIn.app.inject({ method: 'POST', url: '/api/district/exists', payload: point }),
    ],
    ['the phone countries', () => standIn.app.inject({ url: '/api/phone-countries' })],
    [
      'the signed-in profile',
      () =>
        standIn.app.inject({
          url: '/api/v1/client/profile',
          headers: { authorization: `Bearer ${token}` },
        }),
    ],
  ])(
    'answers %s with statements compiled once and reference data read once',
    async (_name, request) => {
      // The first answer may compile and read whatever it needs; it is not measured.
      await request();
      // The token check belongs to sign-in, which keeps its own statements.
      const compiled = (await compiledWhile(request)).filter(
        (sql) => !sql.includes('oauth_tokens'),
      );
      expect(compiled).toEqual([]);
    },
  );

  it('parses no district outline again to answer the districts', async () => {
    await standIn.app.inject({ url: '/api/districts' });
    // Set after the warm-up request. The reply body is left unread, since `json()` on it would
    // itself call `JSON.parse`.
    const parse = vi.spyOn(JSON, 'parse');
    try {
      await standIn.app.inject({ url: '/api/districts' });
      expect(parse).not.toHaveBeenCalled();
    } finally {
      parse.mockRestore();
    }
  });
});
