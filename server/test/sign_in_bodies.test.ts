import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/app';
import { testStandIn } from './helpers';
import { APP_CLIENT, refreshGrantBody, smsGrantBody, smsSendBody } from './sign_in_helpers';

let standIn: StandIn;
beforeEach(() => {
  standIn = testStandIn();
});
afterEach(async () => {
  await standIn.close();
});

/**
 * Works on a copy, because the same bodies serve many rows and a key deleted from the original
 * would be gone for the later ones.
 */
const without = (body: Record<string, unknown>, key: string) => {
  const copy = { ...body };
  delete copy[key];
  return copy;
};

/**
 * The dashes matter: this body goes to `/oauth/sms/send`, while `/oauth/token` refuses the same
 * number written this way.
 */
const sendBody = smsSendBody('+7912345-67-89');
const smsGrant = smsGrantBody('+79123456789', '1234');
const refreshGrant = refreshGrantBody('some-refresh-token');

describe('sign-in bodies', () => {
  // The last column is the one key expected under `validations`; it is "body" when the payload as
  // a whole is a list and not an object.
  it.each([
    ['/oauth/sms/send', 'phone with blanks', { ...sendBody, phone: '+7 912 345-67-89' }, 'phone'],
    ['/oauth/sms/send', 'phone without "+"', { ...sendBody, phone: '7912345-67-89' }, 'phone'],
    ['/oauth/sms/send', 'phone too short', { ...sendBody, phone: '+7912-34' }, 'phone'],
    ['/oauth/sms/send', 'phone as a number', { ...sendBody, phone: 79123456789 }, 'phone'],
    ['/oauth/sms/send', 'no signature', without(sendBody, 'signature'), 'signature'],
    ['/oauth/sms/send', 'no client id', without(sendBody, 'client_id'), 'client_id'],
    ['/oauth/sms/send', 'an array', [sendBody], 'body'],
    ['/oauth/token', 'no grant type', without(smsGrant, 'grant_type'), 'grant_type'],
    ['/oauth/token', 'unknown grant type', { ...smsGrant, grant_type: 'password' }, 'grant_type'],
    ['/oauth/token', 'phone with dashes', { ...smsGrant, phone: '+7912345-67-89' }, 'phone'],
    ['/oauth/token', 'code of three digits', { ...smsGrant, verify_code: '123' }, 'verify_code'],
    ['/oauth/token', 'no code', without(smsGrant, 'verify_code'), 'verify_code'],
    ['/oauth/token', 'scope left out', without(smsGrant, 'scope'), 'scope'],
    [
      '/oauth/token',
      'push token left out of the SMS grant',
      without(smsGrant, 'push_token'),
      'push_token',
    ],
    ['/oauth/token', 'no device name', without(smsGrant, 'device_name'), 'device_name'],
    ['/oauth/token', 'no refresh token', without(refreshGrant, 'refresh_token'), 'refresh_token'],
    [
      '/oauth/token',
      'null push token in a refresh',
      { ...refreshGrant, push_token: null },
      'push_token',
    ],
    ['/oauth/token', 'a list', [smsGrant], 'body'],
  ])('%s refuses %s with 422 and its validations', async (url, _case, payload, field) => {
    const reply = await standIn.app.inject({ method: 'POST', url, payload });
    expect(reply.statusCode).toBe(422);
    const body = reply.json();
    expect(body.message).toBe('Проверьте данные запроса');
    // An exact match of the keys, so the fields left intact must pass without a complaint.
    expect(Object.keys(body.validations)).toEqual([field]);
    expect(body.validations[field]).toEqual([expect.any(String)]);
  });

  it.each([
    ['malformed JSON', 'application/json', '{"phone":', 400],
    ['an empty JSON body', 'application/json', '', 400],
    ['a form body', 'application/x-www-form-urlencoded', 'phone=1', 415],
  ])('refuses %s with the error body', async (_case, type, payload, status) => {
    // Both endpoints must answer alike, since these bodies fail before any field can be looked at.
    for (const url of ['/oauth/sms/send', '/oauth/token']) {
      const reply = await standIn.app.inject({
        method: 'POST',
        url,
        payload,
        headers: { 'content-type': type },
      });
      expect(reply.statusCode).toBe(status);
      expect(reply.json()).toEqual({
        message: 'Проверьте данные запроса',
        validations: { body: ['Ожидается JSON-объект'] },
      });
    }
  });

  // A client id that is empty gives 401, whereas one left out gives 422 above. The last row also
  // carries an unknown refresh token, yet the answer names the app, so the client is checked
  // before the token.
  it.each([
    ['/oauth/sms/send', { ...sendBody, client_secret: 'guess' }],
    ['/oauth/sms/send', { ...sendBody, client_id: '2' }],
    ['/oauth/token', { ...smsGrant, client_secret: `${APP_CLIENT.client_secret}x` }],
    ['/oauth/token', { ...refreshGrant, client_id: '' }],
  ])('%s refuses an unknown app client with 401', async (url, payload) => {
    const reply = await standIn.app.inject({ method: 'POST', url, payload });
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toEqual({ message: 'Неизвестное приложение' });
  });

  it('refuses an unknown refresh token with 401', async () => {
    const reply = await standIn.app.inject({
      method: 'POST',
      url: '/oauth/token',
      payload: refreshGrant,
    });
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toEqual({ message: 'Токен обновления недействителен' });
  });
});
