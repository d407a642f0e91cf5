/*
 * Checks the bearer guard in front of the client API: which requests it refuses, when a token it
 * once accepted stops working, and which client id it passes on to routes. Tests build their own
 * server, sign a client in and send requests in process, without a network port. The ways a token
 * can die sit in a table of functions, each of which kills a token and returns the one that must
 * now fail. The token lookup and the route wrapper are also exercised directly, against the same
 * database.
 */
import Fastify from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../src/app';
import { clientRoutes } from '../src/auth/client_routes';
import { verifyAccessToken } from '../src/auth/token_store';
import { testStandIn } from './helpers';
import { bearer, logOut, refreshTokens, signIn, type Tokens } from './sign_in_helpers';

/**
 * Each test must assign this before it ends, since the hook below closes whatever it holds.
 */
let standIn: StandIn;
afterEach(async () => {
  await standIn.close();
});

const ping = (token: string) =>
  standIn.app.inject({ url: '/api/v1/client/ping', headers: bearer(token) });
const refresh = (refreshToken: string) => refreshTokens(standIn, refreshToken);

/** Ways a token the guard has let through ends; each gives the token that must now be refused. */
const ENDINGS: Record<string, (tokens: Tokens) => Promise<string>> = {
  'a logout': async ({ access_token }) => {
    expect((await logOut(standIn, access_token)).statusCode).toBe(200);
    return access_token;
  },
  'a refresh that replaces it': async ({ access_token, refresh_token }) => {
    expect((await refresh(refresh_token)).statusCode).toBe(200);
    return access_token;
  },
  'a replayed refresh token revoking its family': async ({ refresh_token }) => {
    // The first refresh succeeds and yields a new pair, whose access token is shown to work.
    // Sending the old refresh token again gets 401 and also kills that new access token, which is
    // why the new one is returned and not the original.
    const next = (await refresh(refresh_token)).json().data as Tokens;
    expect((await ping(next.access_token)).statusCode).toBe(200);
    expect((await refresh(refresh_token)).statusCode).toBe(401);
    return next.access_token;
  },
  'every token expired by test control': async ({ access_token }) => {
    await standIn.app.inject({
      method: 'POST',
      url: '/__control/tokens/expire',
      remoteAddress: '127.0.0.1',
    });
    return access_token;
  },
  'its hour passing': async ({ access_token }) => {
    // Moves the clock exactly one hour on. The test using this table has frozen the date, so the
    // token's age is 3600 seconds to the millisecond and the boundary itself counts as expired.
    vi.setSystemTime(Date.now() + 3600_000);
    return access_token;
  },
};

/**
 * Plucking makes the query return the bare id instead of a row object, so it can be compared
 * directly with what the token lookup gives.
 */
const clientIdOf = (phone: string) =>
  standIn.db.prepare('SELECT id FROM clients WHERE phone = ?').pluck().get(phone);

describe('the bearer guard of the client API', () => {
  it.each([
    ['no header', {}],
    ['an unknown token', bearer('A'.repeat(43))],
    ['another scheme', { authorization: 'Basic dXNlcjpwYXNz' }],
    ['an empty bearer', { authorization: 'Bearer ' }],
  ])('refuses %s with 401, on known and unknown paths alike', async (_case, headers) => {
    standIn = testStandIn();
    // The unknown path must also give 401, which shows that the guard runs before the not-found
    // answer and that a caller without a token can't learn which paths exist.
    for (const url of ['/api/v1/client/ping', '/api/v1/client/no-such-thing']) {
      const reply = await standIn.app.inject({ url, headers });
      expect(reply.statusCode).toBe(401);
      expect(reply.headers['www-authenticate']).toBe('Bearer');
      expect(reply.json()).toEqual({ message: 'Требуется авторизация' });
    }
  });

  it.each(Object.keys(ENDINGS))(
    'refuses a token it let through before, from the request after %s',
    async (ending) => {
      // Only the date is faked; real timers keep running for the server's asynchronous work.
      vi.useFakeTimers({ toFake: ['Date'] });
      try {
        standIn = testStandIn();
        const tokens = await signIn(standIn);
        expect((await ping(tokens.access_token)).statusCode).toBe(200);
        // The second success shows that use alone does not spend a token, so the later refusal
        // must come from the ending.
        expect((await ping(tokens.access_token)).statusCode).toBe(200);
        const ended = await ENDINGS[ending]!(tokens);
        const refused = await ping(ended);
        expect(refused.statusCode).toBe(401);
        expect(refused.headers['www-authenticate']).toBe('Bearer');
      } finally {
        vi.useRealTimers();
      }
    },
  );

  // Counterpart of the 401 for unknown paths: once the guard is passed, the missing route is
  // reported as such.
  it('answers an unknown path with 404 to a signed-in caller', async () => {
    standIn = testStandIn();
    const { access_token } = await signIn(standIn);
    const reply = await standIn.app.inject({
      method: 'DELETE',
      url: '/api/v1/client/no-such-thing',
      headers: bearer(access_token),
    });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ message: 'Not found' });
  });

  it('refuses logout without a live token', async () => {
    standIn = testStandIn();
    const reply = await standIn.app.inject({ method: 'POST', url: '/oauth/client/token/logout' });
    expect(reply.statusCode).toBe(401);
  });

  it('logs out whatever body the HTTP client attaches', async () => {
    standIn = testStandIn();
    const { access_token } = await signIn(standIn);
    // Fastify's stock JSON parser rejects an empty body declared as JSON with 400, so logout has
    // to tolerate this combination for the request to succeed.
    const reply = await standIn.app.inject({
      method: 'POST',
      url: '/oauth/client/token/logout',
      headers: { ...bearer(access_token), 'content-type': 'application/json' },
      payload: '',
    });
    expect(reply.statusCode).toBe(200);
  });

  it('tells the real-time server whose a live token is, and nothing for a dead one', async () => {
    standIn = testStandIn();
    const { access_token } = await signIn(standIn);
    expect(verifyAccessToken(standIn.db, access_token)).toBe(clientIdOf('+79123456789'));
    // The third argument stands in for the current time, so expiry is tested without touching the
    // clock. Sign-in happened slightly earlier, which puts this moment at or past the full hour.
    expect(verifyAccessToken(standIn.db, access_token, Date.now() + 3600_000)).toBeUndefined();
    expect(verifyAccessToken(standIn.db, 'not-a-token')).toBeUndefined();
  });

  it("mounts a feature's routes behind the guard with the caller's client id", async () => {
    standIn = testStandIn();
    const { access_token } = await signIn(standIn);
    const app = Fastify();
    // A separate Fastify instance shares only the database with the server that issued the token.
    // The route is declared as /whoami yet answers under /api/v1/client, so the wrapper adds the
    // prefix as well as the guard.
    app.register(
      clientRoutes(standIn.db, async (scope) => {
        scope.get('/whoami', async (request) => ({ result: true, data: request.clientId }));
      }),
    );
    const signedIn = await app.inject({
      url: '/api/v1/client/whoami',
      headers: bearer(access_token),
    });
    expect(signedIn.json()).toEqual({ result: true, data: clientIdOf('+79123456789') });
    expect((await app.inject({ url: '/api/v1/client/whoami' })).statusCode).toBe(401);
    await app.close();
  });
});
