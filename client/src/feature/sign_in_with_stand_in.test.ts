// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningStandIn, startStandIn } from '../../../e2e/support/stand_in';
import { ErrorCodeEnum } from '../components/enums/error_code_enum';
import { mapFailureToString } from '../components/helpers/map_failure_to_string';
import { readBuildSettings } from '../core/config/build_settings';
import type { Failure } from '../core/error/failures/failure';
import { guardRemoteCall } from '../core/error/repository_guard';
import type { Result } from '../core/usecases/result';
import { apiServiceProvider, networkInfoProvider } from '../general_domain';
import { IndexedDbSecureStore } from '../platform/secure_store/indexed_db_secure_store';
import { captureConsole } from '../test_support/console_capture';
import { createTestContainer } from '../test_support/test_container';
import {
  getTokenUseCaseProvider,
  sendNumberUseCaseProvider,
  setAuthTokenUseCaseProvider,
  setRefreshAuthTokenUseCaseProvider,
} from './domain/auth_domain_module';
import { setIsFirstUseCaseProvider } from './domain/domain_module';
import { authorizationProvider } from './presentation/state/authorization/authorization_provider';

/**
 * Passed to the server as its limit and used as the loop bound in the send-limit test, so the two
 * cannot drift apart.
 */
const MAX_SENDS = 3;
/** The stand-in's own development client secret, which the build uses by default. */
const CLIENT_SECRET = readBuildSettings({}).clientSecret;

let standIn: RunningStandIn;
// One server is shared by all the tests here, so its state carries over from one to the next;
// starting it may take up to a minute.
beforeAll(async () => {
  standIn = await startStandIn({
    VELTRIX_CLIENT_DIR: '',
    // Codes may be asked for back to back, so the send limit is reached within a test.
    VELTRIX_SMS_RESEND_S: '0',
    VELTRIX_SMS_MAX_SENDS: String(MAX_SENDS),
  });
}, 60_000);
// The optional call matters when the start failed: `standIn` is then still unset, and the start's
// own error should be the one reported.
afterAll(() => standIn?.stop());

/**
 * Both counters only grow, so no test meets the stored tokens, send count or wrong tries of
 * another.
 */
let databases = 0;
let phones = 0;

/** A fresh number, as number entry shows it ("+7 916 …-…-…") and in E.164. */
function freshPhone() {
  phones += 1;
  // The first call gives 1000001, so the number is typed as "+7 916 100-00-01" and looked up as
  // "+79161000001".
  const tail = String(1_000_000 + phones).slice(-7);
  return {
    typed: `+7 916 ${tail.slice(0, 3)}-${tail.slice(3, 5)}-${tail.slice(5)}`,
    e164: `+7916${tail}`,
  };
}

/**
 * Builds a separate app with its own container and database, talking to the shared server.
 * Requires `standIn` to be running, so call it inside a test.
 */
function app() {
  databases += 1;
  const container = createTestContainer({
    apiUrl: standIn.url,
    clientSecret: CLIENT_SECRET,
    store: new IndexedDbSecureStore(`stand-in-test-${databases}`),
  });
  const sendCode = (phone: string) =>
    container.read(sendNumberUseCaseProvider).call({ phone, signature: null });
  const grant = (phone: string, code: string) =>
    container.read(getTokenUseCaseProvider).call({ phone, code });
  // Goes through the main stack, whose interceptor refreshes a refused token; compare `pingWith`,
  // which has no such help.
  const ping = () => {
    const api = container.read(apiServiceProvider);
    return guardRemoteCall(container.read(networkInfoProvider), () =>
      api.getData((json) => json, '/api/v1/client/ping'),
    );
  };
  return { container, sendCode, grant, ping };
}

/**
 * Steers or inspects the server directly, past the app's own networking, so it needs no sign-in.
 */
async function control(path: string, method = 'GET'): Promise<Response> {
  return fetch(`${standIn.url}/__control${path}`, { method });
}

/**
 * Needs the E.164 form of the number, not the typed one; encoding keeps its "+" from being read as
 * a space in the query.
 */
async function lastCode(e164: string): Promise<string> {
  const reply = await control(`/sms?phone=${encodeURIComponent(e164)}`);
  return ((await reply.json()) as { code: string }).code;
}

/**
 * Throws on a success, so a test that expects a refusal cannot pass by accident.
 */
function failureOf<T>(result: Result<T>): Failure {
  if (result.ok) throw new Error('expected a failure');
  return result.failure;
}

const text = (result: Result<unknown>) => mapFailureToString(failureOf(result), () => {});

/**
 * A bare fetch with a given token shows what the server itself thinks of it, with no refresh in
 * between.
 */
const pingWith = (token: string) =>
  fetch(`${standIn.url}/api/v1/client/ping`, { headers: { authorization: `Bearer ${token}` } });

describe('sign-in against the stand-in', () => {
  it('signs in by SMS, refreshes an expired token by itself, logs out, and never prints a secret', async () => {
    const output = captureConsole();
    // Each secret joins the list as soon as it is known; the output is searched for all of them at
    // the end.
    const secrets: string[] = [CLIENT_SECRET];
    try {
      const { container, sendCode, grant, ping } = app();
      const phone = freshPhone();

      const sent = await sendCode(phone.typed);
      expect(sent.ok && sent.value).toMatchObject({ result: true, newUser: true });
      const code = await lastCode(phone.e164);
      secrets.push(code);

      const granted = await grant(phone.typed, code);
      if (!granted.ok) throw new Error(String(granted.failure));
      const first = granted.value;
      secrets.push(first.accessToken ?? 'missing', first.refreshToken ?? 'missing');
      // The pair must be stored before the first ping, because the main stack takes its token from
      // the store.
      await container.read(setAuthTokenUseCaseProvider).call({ token: first.accessToken! });
      await container
        .read(setRefreshAuthTokenUseCaseProvider)
        .call({ refreshToken: first.refreshToken! });
      await container.read(setIsFirstUseCaseProvider).call(true);
      const authorization = container.read(authorizationProvider.notifier);
      authorization.logIn();

      expect(await ping()).toEqual({ ok: true, value: { result: true } });

      const expired = await control('/tokens/expire', 'POST');
      expect(expired.ok).toBe(true);
      // Proves that the stored token is really refused, so the next successful ping can only come
      // from a refresh.
      expect((await pingWith(first.accessToken!)).status).toBe(401);

      // The app's call looks just like the one before the expiry: the refused request is repeated
      // with a new token, unseen by the caller.
      expect(await ping()).toEqual({ ok: true, value: { result: true } });
      const renewed = await authorization.getAuthToken();
      expect(renewed).not.toBe(first.accessToken);
      secrets.push(renewed ?? 'missing');
      expect(container.read(authorizationProvider).kind).toBe('notFirstAuthorize');

      await authorization.logOut();
      expect(container.read(authorizationProvider).kind).toBe('notFirstUnAuthorize');
      expect(await authorization.getAuthToken()).toBeNull();
      // The server must refuse both tokens, not just the app forget them; `renewed` was kept
      // because the store is already empty here.
      expect((await pingWith(renewed!)).status).toBe(401);
      expect((await pingWith(first.accessToken!)).status).toBe(401);

      // Shows that the capture works and that exactly this path logged something; with no lines
      // captured, the search for secrets would pass without proving anything.
      expect(output.lines).toContain('refresh token attempt: 1');
      for (const secret of secrets) {
        // Comparing the matching lines with an empty list makes a failure print the offending
        // lines.
        expect(output.lines.filter((line) => line.includes(secret))).toEqual([]);
      }
    } finally {
      // Runs after a failed expectation too, so later tests get the real console back.
      output.restore();
    }
  });

  it('turns a wrong code and a reused code into the one text of a refused code', async () => {
    const { sendCode, grant } = app();
    const phone = freshPhone();
    await sendCode(phone.typed);
    const code = await lastCode(phone.e164);
    // Always a different four-digit code: "0041" gives "0042", and "9999" wraps round to "0000".
    const wrong = String((Number(code) + 1) % 10_000).padStart(4, '0');

    expect(text(await grant(phone.typed, wrong))).toBe(
      'Client Failure\nmessage:Неверный код\ncode:400\nerror code:null',
    );
    // One wrong try does not spend the code, but this success does, so the same code is refused on
    // the next line.
    expect((await grant(phone.typed, code)).ok).toBe(true);
    expect(text(await grant(phone.typed, code))).toBe(
      'Client Failure\nmessage:Неверный код\ncode:400\nerror code:null',
    );
  });

  it('refuses even the right code after five wrong tries, telling that a new code is needed', async () => {
    const { sendCode, grant } = app();
    const phone = freshPhone();
    await sendCode(phone.typed);
    const code = await lastCode(phone.e164);
    const wrong = String((Number(code) + 1) % 10_000).padStart(4, '0');
    // The tries run one after another, so all five are counted before the right code is sent.
    for (let attempt = 0; attempt < 5; attempt++) await grant(phone.typed, wrong);

    expect(text(await grant(phone.typed, code))).toBe(
      'Client Failure\nmessage:Превышено число попыток ввода кода: запросите новый код\ncode:400\nerror code:ErrorCodeEnum.CODE_ATTEMPTS_EXHAUSTED',
    );
  });

  it('refuses a send beyond the limit, with the text to show among the validations', async () => {
    const { sendCode } = app();
    const phone = freshPhone();
    for (let send = 0; send < MAX_SENDS; send++)
      expect((await sendCode(phone.typed)).ok).toBe(true);

    // The fourth send, one past `MAX_SENDS`, is the first to be refused.
    const refused = await sendCode(phone.typed);
    const failure = failureOf(refused);
    const message = 'Превышено число отправок кода. Попробуйте через 60 минут';
    expect(text(refused)).toBe(`Client Failure\nmessage:${message}\ncode:429\nerror code:null`);
    expect(failure).toMatchObject({ validations: { sms: [message] } });
  });

  it('tells a blocked number by its error code', async () => {
    const { sendCode } = app();
    // `freshPhone` can never give this number, since its own all start with +7 916.
    const refused = await sendCode('+7 999 000-00-00');
    expect(failureOf(refused).errorCode).toBe(ErrorCodeEnum.PHONE_BLOCKED);
    expect(text(refused)).toBe(
      'Client Failure\nmessage:Номер телефона временно заблокирован\ncode:403\nerror code:ErrorCodeEnum.PHONE_BLOCKED',
    );
  });
});
