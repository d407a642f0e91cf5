import type { StandIn } from '../src/app';
import { readSettings, type ServerSettings, type SignInSettings } from '../src/settings';

const defaults = readSettings({}).signIn;
const { clientId, clientSecret } = defaults;

/** Settings overrides for `testStandIn` that change only some sign-in limits. */
export function withSignIn(overrides: Partial<SignInSettings>): Partial<ServerSettings> {
  return { signIn: { ...defaults, ...overrides } };
}

/** The app's identity as its sign-in bodies carry it (the development defaults). */
export const APP_CLIENT = { client_id: clientId, client_secret: clientSecret };

export interface Tokens {
  readonly access_token: string;
  readonly refresh_token: string;
}

/** The code request body as the app sends it: calling code and digits, dashes kept. */
export function smsSendBody(maskedPhone: string) {
  return { ...APP_CLIENT, phone: maskedPhone, signature: '' };
}

/** The SMS grant body as the app sends it. */
export function smsGrantBody(phone: string, code: string) {
  return {
    grant_type: 'sms',
    ...APP_CLIENT,
    push_token: null,
    phone,
    verify_code: code,
    scope: null,
    device_name: 'Pixel 8',
  };
}

/** The refresh grant body as the app sends it without a push token. */
export function refreshGrantBody(refreshToken: string) {
  return {
    grant_type: 'refresh_token',
    ...APP_CLIENT,
    refresh_token: refreshToken,
    device_name: 'Pixel 8',
  };
}

export async function lastCode(standIn: StandIn, phone: string): Promise<string> {
  const reply = await standIn.app.inject({
    url: `/__control/sms?phone=${encodeURIComponent(phone)}`,
    remoteAddress: '127.0.0.1',
  });
  return (reply.json() as { code: string }).code;
}

/** Signs a number in through the real endpoints and gives its tokens. */
export async function signIn(standIn: StandIn, phone = '+79123456789'): Promise<Tokens> {
  const masked = `${phone.slice(0, 5)}${phone.slice(5, 8)}-${phone.slice(8, 10)}-${phone.slice(10)}`;
  const sent = await standIn.app.inject({
    method: 'POST',
    url: '/oauth/sms/send',
    payload: smsSendBody(masked),
  });
  if (sent.statusCode !== 200) throw new Error(`code request refused: ${sent.body}`);
  const code = await lastCode(standIn, phone);
  const granted = await standIn.app.inject({
    method: 'POST',
    url: '/oauth/token',
    payload: smsGrantBody(phone, code),
  });
  if (granted.statusCode !== 200) throw new Error(`SMS grant refused: ${granted.body}`);
  return (granted.json() as { data: Tokens }).data;
}

export function bearer(token: string): Record<string, string> {
  return { authorization: `Bearer ${token}` };
}

/** Spends a refresh token through the real endpoint, as the app does. */
export function refreshTokens(standIn: StandIn, refreshToken: string) {
  return standIn.app.inject({
    method: 'POST',
    url: '/oauth/token',
    payload: refreshGrantBody(refreshToken),
  });
}

/** Logs an access token out through the real endpoint. */
export function logOut(standIn: StandIn, accessToken: string) {
  return standIn.app.inject({
    method: 'POST',
    url: '/oauth/client/token/logout',
    headers: bearer(accessToken),
  });
}
