// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ConnectionFailure } from '../../../../core/error/failures/connection_failure';
import { UnimplementedFailure } from '../../../../core/error/failures/unimplemented_failure';
import {
  createTestContainer,
  FakeNetworkInfo,
  TEST_CLIENT_SECRET,
} from '../../../../test_support/test_container';
import { startTinyServer, type TinyServer } from '../../../../test_support/tiny_http_server';
import {
  getTokenUseCaseProvider,
  phoneCountriesUseCaseProvider,
  refreshTokenUseCaseProvider,
  sendNumberUseCaseProvider,
} from '../../auth_domain_module';

/**
 * Default reply: a success without data. The tests that keep it look at the request that went out,
 * not at the result of the call.
 */
const accept = () => ({ status: 200, json: { result: true } });

/**
 * One server serves the whole suite, so its request log and its handler are shared between tests.
 */
let server: TinyServer;
beforeAll(async () => {
  server = await startTinyServer(accept);
});
afterAll(() => server.close());
// Without this reset, requests of earlier tests would show up in sent() and break the exact
// comparisons, and a handler replaced by one test would answer the next.
afterEach(() => {
  server.requests.length = 0;
  server.handler = accept;
});

/**
 * Builds a new container for each test, pointed at the shared server; networkInfo is returned too,
 * so that a test can go offline after the container exists.
 */
function setup() {
  const networkInfo = new FakeNetworkInfo();
  const container = createTestContainer({ apiUrl: server.url, networkInfo });
  return { networkInfo, container };
}

/**
 * Keeps only the request fields the tests compare; authorization is undefined when the header was
 * not sent.
 */
const sent = () =>
  server.requests.map((request) => ({
    method: request.method,
    path: request.path,
    authorization: request.headers.authorization,
    body: request.body,
  }));

describe('the sign-in requests', () => {
  it('asks for the SMS code with blanks removed and the dashes kept', async () => {
    const { container } = setup();
    await container
      .read(sendNumberUseCaseProvider)
      .call({ phone: ' +7 912 345-67-89 ', signature: null });
    // The body is compared as raw text, so key order counts, as does the null signature going out
    // as an empty string.
    expect(sent()).toEqual([
      {
        method: 'POST',
        path: '/oauth/sms/send',
        authorization: undefined,
        body: `{"client_id":"1","client_secret":"${TEST_CLIENT_SECRET}","phone":"+7912345-67-89","signature":""}`,
      },
    ]);
  });

  it('sends the SMS grant with blanks and dashes removed, a null push token and a null scope', async () => {
    const { container } = setup();
    // The code is text, which keeps the leading zeros of '0042'.
    await container.read(getTokenUseCaseProvider).call({ phone: '+7 912 345-67-89', code: '0042' });
    expect(sent()).toEqual([
      {
        method: 'POST',
        path: '/oauth/token',
        authorization: undefined,
        body: `{"grant_type":"sms","client_id":"1","client_secret":"${TEST_CLIENT_SECRET}","push_token":null,"phone":"+79123456789","verify_code":"0042","scope":null,"device_name":"Test device"}`,
      },
    ]);
  });

  it('sends the refresh grant without a push token key', async () => {
    const { container } = setup();
    await container.read(refreshTokenUseCaseProvider).call({ refreshToken: 'r-1' });
    // Here the push_token key is absent altogether, whereas the SMS grant sends it as null.
    expect(sent()[0]?.body).toBe(
      `{"grant_type":"refresh_token","client_id":"1","client_secret":"${TEST_CLIENT_SECRET}","refresh_token":"r-1","device_name":"Test device"}`,
    );
  });

  it('reads the phone countries without a token', async () => {
    server.handler = () => ({
      status: 200,
      json: { result: true, data: [{ name: 'Россия', code: 'RU', flag: 'ru', phone_code: '+7' }] },
    });
    const { container } = setup();
    const result = await container.read(phoneCountriesUseCaseProvider).call();
    // A failed call makes the left side false, which cannot equal ['RU'].
    expect(result.ok && result.value.data?.map((country) => country.code)).toEqual(['RU']);
    expect(sent()).toMatchObject([
      { method: 'GET', path: '/api/phone-countries', authorization: undefined },
    ]);
  });

  it('reports a token reply it cannot read as a failure', async () => {
    server.handler = () => ({ status: 200, json: { result: true, data: 'tokens' } });
    const { container } = setup();
    const result = await container.read(refreshTokenUseCaseProvider).call({ refreshToken: 'r' });
    // An unexpected success makes the left side true, so it fails the comparison as well.
    expect(result.ok || result.failure).toEqual(
      new UnimplementedFailure({
        message: 'Malformed response',
        statusMessage: 'OK',
        statusCode: 200,
      }),
    );
  });

  it('gives ConnectionFailure without a request when offline', async () => {
    const { container, networkInfo } = setup();
    networkInfo.connected = false;
    const result = await container
      .read(sendNumberUseCaseProvider)
      .call({ phone: '+7', signature: null });
    expect(result.ok || result.failure).toEqual(new ConnectionFailure());
    // The empty log shows that the call ended before anything reached the server.
    expect(server.requests).toHaveLength(0);
  });
});
