import type { Socket } from 'socket.io-client';
import { afterEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/app';
import { sha256 } from '../src/auth/secrets';
import { SERVER_TEST_TIMEOUT_MS, testStandIn } from './helpers';
import { CALLER, FAST, recorder } from './live_call_helpers';
import { control } from './payments_helpers';
import { heardEvents, nextEvent, openSocket } from './realtime_helpers';
import { logOut, refreshTokens, signIn, type Tokens, withSignIn } from './sign_in_helpers';

let standIn: StandIn;
let address: string;
const sockets: Socket[] = [];
afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.close();
  await standIn.close();
});

const PHONE = '+79123456789';
/** A free port of loopback, as test files listen side by side. */
const LOOPBACK = { port: 0, host: '127.0.0.1' };
const REFUSED = { message: 'Request failed with status code 401' };
/** How long the expiring token lives past the moment its sockets start connecting. */
const EXPIRY_AFTER_MS = 1500;

async function open(namespace: string, tokens: Tokens): Promise<Socket> {
  const socket = openSocket(address, namespace, { token: tokens.access_token, device_uid: 'uid' });
  sockets.push(socket);
  await nextEvent(socket, 'connect');
  return socket;
}

const refresh = (refreshToken: string) => refreshTokens(standIn, refreshToken);

/** What ends the first device's token, done by the server's own paths. */
const ENDINGS: Record<string, (first: Tokens) => Promise<void>> = {
  logout: async (first) => {
    expect((await logOut(standIn, first.access_token)).statusCode).toBe(200);
  },
  // The page's refresh leaves the worker's socket on the replaced token; the logout ends both.
  'logout after a refresh': async (first) => {
    const next = await refresh(first.refresh_token);
    expect(next.statusCode).toBe(200);
    expect((await logOut(standIn, next.json().data.access_token)).statusCode).toBe(200);
  },
  'a replayed refresh token revoking its family': async (first) => {
    expect((await refresh(first.refresh_token)).statusCode).toBe(200);
    expect((await refresh(first.refresh_token)).statusCode).toBe(401);
  },
  // The token was set to expire a moment after its sockets connected.
  expiry: async () => {},
};

describe('a socket of a token that ends', { timeout: SERVER_TEST_TIMEOUT_MS }, () => {
  it.each(Object.keys(ENDINGS))(
    'is disconnected after %s and hears nothing of a call from another device',
    async (ending) => {
      standIn = testStandIn({ ...LOOPBACK, ...withSignIn({ smsResendS: 0 }) });
      address = await standIn.listen();
      const first = await signIn(standIn, PHONE);
      const second = await signIn(standIn, PHONE);
      const card = await control<{ data: { id: number } }>(standIn, '/cards', {
        phone: PHONE,
        listed: true,
      });
      await control(standIn, '/subscription', { phone: PHONE, tariff_id: 3 });
      await control(standIn, '/calls/script', { phone: PHONE, timings: FAST });
      if (ending === 'expiry') {
        // Set just before the sockets connect, with room for a busy machine to connect them
        // first: a token expired already would be refused at the door instead.
        standIn.db
          .prepare('UPDATE oauth_tokens SET access_expires_at = ? WHERE access_hash = ?')
          .run(Date.now() + EXPIRY_AFTER_MS, sha256(first.access_token));
      }

      const ended = [await open('client', first), await open('client/call', first)];
      const endings = ended.map((socket) =>
        Promise.all([nextEvent(socket, 'error'), nextEvent(socket, 'disconnect')]),
      );
      const heardAfter = ended.map(heardEvents);
      await ENDINGS[ending]!(first);
      for (const [[error], [reason]] of await Promise.all(endings)) {
        expect(error).toEqual(REFUSED);
        expect(reason).toBe('io server disconnect');
      }

      const other = await open('client/call', second);
      const call = recorder(other);
      other.emit('start', { credit_card_id: String(card.data.id), ...CALLER });
      await call.until('paymentComplete');
      expect(call.events()).toContain('confirmed');
      expect(heardAfter).toEqual([['error'], ['error']]);
    },
  );

  it('keeps a token replaced by a refresh connected, refusing its requests', async () => {
    standIn = testStandIn(LOOPBACK);
    address = await standIn.listen();
    const first = await signIn(standIn, PHONE);
    const status = await open('client', first);
    expect((await refresh(first.refresh_token)).statusCode).toBe(200);

    const pushed = await control<{ sockets: number }>(standIn, '/realtime/emit', {
      namespace: 'client',
      phone: PHONE,
      event: 'clientChanged',
    });
    expect(pushed.sockets).toBe(1);
    const refused = nextEvent(status, 'error');
    status.emit('appFlags', () => expect.unreachable('a replaced token got an answer'));
    expect((await refused)[0]).toEqual(REFUSED);
  });
});
