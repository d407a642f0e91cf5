import { afterEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/app';
import { testStandIn } from './helpers';
import {
  bearer,
  lastCode,
  refreshGrantBody,
  signIn,
  smsGrantBody,
  smsSendBody,
  withSignIn,
} from './sign_in_helpers';

let standIn: StandIn;
afterEach(async () => {
  await standIn.close();
});

const post = (url: string, payload?: object, headers: Record<string, string> = {}) =>
  standIn.app.inject({ method: 'POST', url, payload, headers });
const ping = (token: string) =>
  standIn.app.inject({ url: '/api/v1/client/ping', headers: bearer(token) });

describe('sign-in flow', () => {
  it('signs in by SMS, refreshes after expiry, refuses spent tokens and logs out', async () => {
    standIn = testStandIn();
    // The code is requested with a dashed number, but read and granted with the plain one below,
    // so both forms have to lead to the same number.
    const sent = await post('/oauth/sms/send', smsSendBody('+7912345-67-89'));
    expect(sent.statusCode).toBe(200);
    expect(sent.json()).toEqual({
      result: true,
      data: { new_user: true, message_send: true },
      message: 'Код отправлен',
    });

    const code = await lastCode(standIn, '+79123456789');
    expect(code).toMatch(/^\d{4}$/);
    const granted = await post('/oauth/token', smsGrantBody('+79123456789', code));
    expect(granted.statusCode).toBe(200);
    expect(granted.headers['cache-control']).toBe('no-store');
    // Kept for the rest of the test: its access token is expired and its refresh token is spent
    // twice.
    const first = granted.json().data;
    expect(granted.json()).toEqual({
      result: true,
      data: {
        token_type: 'Bearer',
        expires_in: 3600,
        access_token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
        refresh_token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
      },
    });
    expect((await ping(first.access_token)).json()).toEqual({ result: true });

    // The control routes answer loopback callers only, hence the explicit address. The count of 1
    // holds because a single token has been issued by now; a sign-in placed earlier would change
    // it.
    const expired = await standIn.app.inject({
      method: 'POST',
      url: '/__control/tokens/expire',
      remoteAddress: '127.0.0.1',
    });
    expect(expired.json()).toEqual({ result: true, expired: 1 });
    const refused = await ping(first.access_token);
    expect(refused.statusCode).toBe(401);
    expect(refused.json()).toEqual({ message: 'Требуется авторизация' });

    // Expiry ended the access token alone: the refresh token issued with it still buys a new pair.
    const refreshed = await post('/oauth/token', refreshGrantBody(first.refresh_token));
    expect(refreshed.statusCode).toBe(200);
    const second = refreshed.json().data;
    expect(second.refresh_token).not.toBe(first.refresh_token);
    expect((await ping(second.access_token)).statusCode).toBe(200);

    // The second use of the same refresh token fails, and as the next test shows it also revokes
    // the pair it was exchanged for. The logout steps therefore start from a new sign-in.
    const respent = await post('/oauth/token', refreshGrantBody(first.refresh_token));
    expect(respent.statusCode).toBe(401);
    expect(respent.json()).toEqual({ message: 'Токен обновления недействителен' });

    // A different number, so the resend interval started by the first code does not refuse this
    // one.
    const signedIn = await signIn(standIn, '+79123450000');
    const logout = await post(
      '/oauth/client/token/logout',
      undefined,
      bearer(signedIn.access_token),
    );
    expect(logout.statusCode).toBe(200);
    expect(logout.json()).toEqual({ result: true, data: 'Выход выполнен' });
    expect((await ping(signedIn.access_token)).statusCode).toBe(401);
    // Logout has to end the refresh token too, or the client could trade it for a working access
    // token.
    const afterLogout = await post('/oauth/token', refreshGrantBody(signedIn.refresh_token));
    expect(afterLogout.statusCode).toBe(401);
  });

  it('revokes the whole token family when a spent refresh token comes back', async () => {
    standIn = testStandIn();
    const first = await signIn(standIn);
    const second = (await post('/oauth/token', refreshGrantBody(first.refresh_token))).json().data;

    // The replay is both a check and the trigger: besides its own 401, it revokes what descended
    // from this sign-in. The two checks below depend on it running first.
    expect((await post('/oauth/token', refreshGrantBody(first.refresh_token))).statusCode).toBe(
      401,
    );
    expect((await ping(second.access_token)).statusCode).toBe(401);
    // This refresh token was never spent, so its 401 can only come from the revoked family.
    expect((await post('/oauth/token', refreshGrantBody(second.refresh_token))).statusCode).toBe(
      401,
    );
  });

  it('keeps other sign-ins of the same client working through a refresh and a logout', async () => {
    // Two codes go to one number within moments, which the default resend interval would refuse; 0
    // lifts that wait.
    standIn = testStandIn(withSignIn({ smsResendS: 0 }));
    const phone = '+79123456789';
    const page = await signIn(standIn, phone);
    const otherDevice = await signIn(standIn, phone);

    // Ends the first sign-in only. The second belongs to the same number but to another token
    // family, so both its access and its refresh token must go on working.
    await post('/oauth/client/token/logout', undefined, bearer(page.access_token));
    expect((await ping(otherDevice.access_token)).statusCode).toBe(200);
    expect(
      (await post('/oauth/token', refreshGrantBody(otherDevice.refresh_token))).statusCode,
    ).toBe(200);
  });

  it('makes one client record per number and reports a known number as not new', async () => {
    standIn = testStandIn(withSignIn({ smsResendS: 0 }));
    await signIn(standIn);
    const again = await post('/oauth/sms/send', smsSendBody('+7912345-67-89'));
    expect(again.json().data.new_user).toBe(false);
    // Completes the second sign-in, since a duplicate client row could also come from the grant
    // and not just from the code request.
    await post(
      '/oauth/token',
      smsGrantBody('+79123456789', await lastCode(standIn, '+79123456789')),
    );

    const clients = standIn.db
      .prepare('SELECT phone, created_at FROM clients WHERE phone = ?')
      .all('+79123456789');
    // `toEqual` on the whole array also fixes its length: a second row for the number would fail
    // here.
    expect(clients).toEqual([{ phone: '+79123456789', created_at: expect.any(String) }]);
  });

  it('stores only digests of the tokens it issues', async () => {
    standIn = testStandIn();
    const tokens = await signIn(standIn);
    const stored = JSON.stringify(standIn.db.prepare('SELECT * FROM oauth_tokens').all());
    expect(stored).not.toContain(tokens.access_token);
    expect(stored).not.toContain(tokens.refresh_token);
    // Guards the two checks above, which an empty table would pass as well. A SHA-256 digest in
    // hex has 64 digits.
    expect(stored).toMatch(/[0-9a-f]{64}/);
  });

  it('takes a refresh grant that carries a push token', async () => {
    standIn = testStandIn();
    const tokens = await signIn(standIn);
    const reply = await post('/oauth/token', {
      ...refreshGrantBody(tokens.refresh_token),
      push_token: 'device-push-token',
    });
    expect(reply.statusCode).toBe(200);
    const pushTokens = standIn.db.prepare('SELECT push_token FROM oauth_tokens').pluck().all();
    // The refresh adds a row and leaves the spent one in place: null comes from the SMS grant
    // body, the string from the refresh.
    expect(pushTokens).toEqual([null, 'device-push-token']);
  });
});
