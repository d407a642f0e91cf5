// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ErrorCodeEnum } from '../../../components/enums/error_code_enum';
import { apiServiceProvider, authApiServiceProvider } from '../../../general_domain';
import { InMemorySecureStore } from '../../../platform/secure_store/in_memory_secure_store';
import { type ConsoleCapture, captureConsole } from '../../../test_support/console_capture';
import { createTestContainer, FakeNetworkInfo } from '../../../test_support/test_container';
import { startTinyServer, type TinyServer } from '../../../test_support/tiny_http_server';
import { ClientFailure } from '../../error/failures/client_failure';
import type { Failure } from '../../error/failures/failure';
import { ServerFailure } from '../../error/failures/server_failure';
import { UnimplementedFailure } from '../../error/failures/unimplemented_failure';
import { guardRemoteCall } from '../../error/repository_guard';
import type { ApiService } from './api_service';

/**
 * One server serves the whole file. Tests that call it set its handler first, since the handler is
 * not reset between tests.
 */
let server: TinyServer;
/**
 * Assigned only by the test that captures the console, hence the optional call in the clean-up.
 */
let output: ConsoleCapture;

beforeAll(async () => {
  server = await startTinyServer(() => ({ status: 200, json: { result: true } }));
});
afterAll(() => server.close());
afterEach(() => {
  // Empties the recorded list in place, so each test sees only its own requests.
  server.requests.length = 0;
  output?.restore();
});

/**
 * Builds a new container for each call, with both API services on the same store and server. The
 * returned call helper runs work through guardRemoteCall with the same network fake, so tests
 * compare failure values rather than thrown exceptions.
 */
function services(store = new InMemorySecureStore({ authToken: 'stored-access' })) {
  const networkInfo = new FakeNetworkInfo();
  const container = createTestContainer({ apiUrl: server.url, store, networkInfo });
  const call = <T>(work: () => Promise<T>) => guardRemoteCall(networkInfo, work);
  return {
    api: container.read(apiServiceProvider),
    authApi: container.read(authApiServiceProvider),
    call,
  };
}

/**
 * Hands the JSON body back untouched, for tests where decoding is not the point.
 */
const identity = (json: unknown) => json;

/**
 * Gives null for a success, so a reply that was wrongly accepted fails the caller's comparison
 * instead of passing unnoticed.
 */
async function failureOf(
  api: ApiService,
  call: ReturnType<typeof services>['call'],
): Promise<Failure | null> {
  const result = await call(() => api.getData(identity, '/api/v1/client/thing'));
  return result.ok ? null : result.failure;
}

describe('ApiServiceImpl reply mapping', () => {
  // Rows give a reply and the failure it must end as, through both the status mapping of the
  // service and the guard. The numeric error codes are decoded on the way: 2 becomes TIMER_ERROR
  // and 3 becomes PAYMENT_ERROR. Fields of the wrong type are dropped rather than reported: in the
  // 400 row the message 7 becomes an empty string and the validations list becomes null.
  it.each<[string, number, { json?: unknown; text?: string }, Failure]>([
    [
      'a 422 with message, error code and validations',
      422,
      { json: { message: 'Подождите', errorCode: 2, validations: { sms: ['Подождите'] } } },
      new ClientFailure({
        message: 'Подождите',
        statusMessage: 'Unprocessable Entity',
        statusCode: 422,
        errorCode: ErrorCodeEnum.TIMER_ERROR,
        validations: { sms: ['Подождите'] },
      }),
    ],
    [
      'a 404',
      404,
      { json: { message: 'Not found' } },
      new ClientFailure({ message: 'Not found', statusMessage: 'Not Found', statusCode: 404 }),
    ],
    [
      'a 4xx whose body is not an object, or whose validations are not one',
      400,
      { json: { message: 7, validations: ['x'] } },
      new ClientFailure({ message: '', statusMessage: 'Bad Request', statusCode: 400 }),
    ],
    [
      'a 500',
      500,
      { json: { message: 'boom', errorCode: 3 } },
      new ServerFailure({
        message: 'boom',
        statusMessage: 'Internal Server Error',
        statusCode: 500,
        errorCode: ErrorCodeEnum.PAYMENT_ERROR,
      }),
    ],
    [
      'a 503 with a text body',
      503,
      { text: 'down' },
      new ServerFailure({ message: '', statusMessage: 'Service Unavailable', statusCode: 503 }),
    ],
    [
      'a status outside the known ranges',
      304,
      {},
      new UnimplementedFailure({
        message: 'Unimplemented error',
        statusMessage: 'Not Modified',
        statusCode: 304,
      }),
    ],
    [
      'a 2xx whose body is not a JSON object',
      200,
      { text: 'hello' },
      new UnimplementedFailure({
        message: 'Malformed response',
        statusMessage: 'OK',
        statusCode: 200,
      }),
    ],
    [
      'a 2xx whose body is a list',
      200,
      { json: [1, 2] },
      new UnimplementedFailure({
        message: 'Malformed response',
        statusMessage: 'OK',
        statusCode: 200,
      }),
    ],
  ])('turns %s into its failure', async (_, status, body, expected) => {
    // The spread adds either json or text, or neither for the 304 row, so the server answers with
    // just the body that the row describes.
    server.handler = () => ({ status, ...body });
    // The sign-in stack makes no token refresh, so what is compared is the mapping of this one
    // reply.
    const { authApi, call } = services();
    const failure = await failureOf(authApi, call);
    // If the call succeeded, failure is null and the expression gives undefined, which is not
    // true, so the test fails.
    expect(failure?.equals(expected)).toBe(true);
  });

  // The body is valid JSON with status 200, and only the decoder objects. The service has to catch
  // the decoder's TypeError itself; if it escaped, guardRemoteCall would rethrow it and the
  // awaited call would reject.
  it('reports a body the decoder cannot read as a malformed reply, not a crash', async () => {
    server.handler = () => ({ status: 200, json: { result: 'yes' } });
    const { api, call } = services();
    const result = await call(() =>
      api.getData((json) => {
        if (typeof json.result !== 'boolean') throw new TypeError('result is not a boolean');
        return json.result;
      }, '/api/v1/client/thing'),
    );
    // On a success the left side gives true, which differs from the text, so one check covers both
    // the outcome and the message.
    expect(result.ok || result.failure.message).toBe('Malformed response');
  });

  // The guard probes after such an error and would return ConnectionFailure for an unreachable
  // endpoint. The expected UnimplementedFailure therefore also relies on FakeNetworkInfo reporting
  // the endpoint as reachable by default.
  it('reports no reply at all as UnimplementedFailure "null response"', async () => {
    const gone = await startTinyServer(() => ({ status: 200 }));
    // The server is started only to obtain an address and closed before the call, so that nothing
    // answers there.
    await gone.close();
    const networkInfo = new FakeNetworkInfo();
    const container = createTestContainer({ apiUrl: gone.url, networkInfo });
    const api = container.read(authApiServiceProvider);
    const result = await guardRemoteCall(networkInfo, () => api.getData(identity, '/x'));
    expect(result.ok || result.failure).toEqual(
      new UnimplementedFailure({ message: 'null response' }),
    );
  });

  it('gives the status code of setEmptyResponseData and decodes setEmptyData without a body', async () => {
    // The two paths get different success codes, so the 201 expected below must come from the
    // reply and cannot be a fixed 200.
    server.handler = (request) => ({
      status: request.path === '/empty' ? 201 : 200,
      json: { data: 'ok' },
    });
    const { api } = services();
    expect(await api.setEmptyResponseData({ a: 1 }, '/empty')).toBe(201);
    expect(await api.setEmptyData((json) => json.data, '/oauth/client/token/logout')).toBe('ok');
    // Both operations are POSTs; the empty string in the second row shows that setEmptyData sent
    // no body at all, not even an empty object.
    expect(server.requests.map((request) => [request.method, request.path, request.body])).toEqual([
      ['POST', '/empty', '{"a":1}'],
      ['POST', '/oauth/client/token/logout', ''],
    ]);
  });
});

describe('the bearer-token rule', () => {
  // The last column is the expected Authorization header, where undefined means that none is sent.
  // A token is attached only when the flag is true and the store holds one; a missing token does
  // not stop the request.
  it.each<[string, InMemorySecureStore, boolean, string | undefined]>([
    [
      'flag true and a stored token',
      new InMemorySecureStore({ authToken: 'abc' }),
      true,
      'Bearer abc',
    ],
    ['flag false', new InMemorySecureStore({ authToken: 'abc' }), false, undefined],
    ['flag true and no stored token', new InMemorySecureStore(), true, undefined],
  ])('with %s', async (_, store, requiresAuthToken, authorization) => {
    server.handler = () => ({ status: 200, json: {} });
    const { api } = services(store);
    await api.getData(identity, '/api/v1/client/thing', { requiresAuthToken });
    const [request] = server.requests;
    expect(request?.headers.authorization).toBe(authorization);
    // The flag is an instruction to the client and must not travel to the server as a header.
    // Names are lowercased first, so that no spelling of it slips through the comparison.
    expect(Object.keys(request?.headers ?? {}).map((name) => name.toLowerCase())).not.toContain(
      'requiresauthtoken',
    );
  });
});

describe('the two stacks', () => {
  // The same 401 is sent to both stacks in turn, with the same store, so the difference in
  // requests comes from the stacks themselves. The sign-in stack passes the refusal on as a
  // ClientFailure, while the main one first tries to renew the token.
  it('never refreshes on the sign-in stack, and refreshes on the main one', async () => {
    // Capture has to start before the calls, because the line printed by the refresh attempt is
    // checked at the end.
    output = captureConsole();
    // The handler ignores the path, so the token request made by the refresh is refused with 401
    // as well.
    server.handler = () => ({ status: 401, json: { message: 'Требуется авторизация' } });
    const store = new InMemorySecureStore({
      isFirst: 'true',
      authToken: 'stale-access',
      authRefreshToken: 'stale-refresh',
    });
    const { api, authApi, call } = services(store);

    const signIn = await call(() => authApi.getData(identity, '/api/v1/client/thing'));
    expect(signIn.ok || signIn.failure).toBeInstanceOf(ClientFailure);
    expect(signIn.ok || signIn.failure.statusCode).toBe(401);
    // A single recorded request proves that there was neither a refresh nor a repeat.
    expect(server.requests.map((request) => request.path)).toEqual(['/api/v1/client/thing']);
    expect(output.lines).toEqual([]);

    // Cleared in mid-test, as otherwise the request of the sign-in stack would still head the list
    // checked for the main stack.
    server.requests.length = 0;
    const main = await call(() => api.getData(identity, '/api/v1/client/thing'));
    // The grant itself was refused (401), so the request ends without a repeat.
    expect(main.ok || main.failure.message).toBe('null response');
    // The order shows the flow: the call is refused, then the token is asked for once. A repeat of
    // the first path would appear as a third entry.
    expect(server.requests.map((request) => request.path)).toEqual([
      '/api/v1/client/thing',
      '/oauth/token',
    ]);
    expect(output.lines).toEqual(['refresh token attempt: 1']);
  });
});
