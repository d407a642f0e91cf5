// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ProviderContainer } from '../../../../platform/providers';
import { createTestContainer } from '../../../../test_support/test_container';
import { startTinyServer, type TinyServer } from '../../../../test_support/tiny_http_server';
import { setAuthTokenUseCaseProvider } from '../../../domain/auth_domain_module';
import {
  faqUseCaseProvider,
  getAgreementUseCaseProvider,
  getConfUseCaseProvider,
  getVersionsUseCaseProvider,
  profileUseCaseProvider,
  quizUseCaseProvider,
  specialFeaturesUseCaseProvider,
} from '../../../domain/domain_module';

/**
 * Stored before every case, so an absent header proves that the client held it back and not that
 * it had none to send.
 */
const TOKEN = 'stored-access-token';

let server: TinyServer;
beforeAll(async () => {
  // One reply serves every path. It need not fit each model, because the cases look at the
  // recorded requests and ignore the results of the calls.
  server = await startTinyServer(() => ({ status: 200, json: { result: true, data: {} } }));
});
afterAll(() => server.close());

type Call = (container: ProviderContainer) => Promise<unknown>;

/**
 * Requests that must go out without the token. Each row gives a label for the test title, the path
 * to look for and the call that triggers it.
 */
const publicCalls: readonly (readonly [string, string, Call])[] = [
  ['the quiz', '/api/quiz/client-call', (c) => c.read(quizUseCaseProvider).call('client-call')],
  [
    'the special features',
    '/api/special-features',
    (c) => c.read(specialFeaturesUseCaseProvider).call(),
  ],
  ['the versions', '/api/versions', (c) => c.read(getVersionsUseCaseProvider).call()],
  [
    'the privacy policy',
    '/api/client-privacy-policy',
    (c) => c.read(getConfUseCaseProvider).call(),
  ],
  [
    'the user agreement',
    '/api/client-agreement',
    (c) => c.read(getAgreementUseCaseProvider).call(),
  ],
];

/**
 * Requests for the client's own data, which the token must accompany.
 */
const ownCalls: readonly (readonly [string, string, Call])[] = [
  ['the profile', '/api/v1/client/profile', (c) => c.read(profileUseCaseProvider).call()],
  ['the FAQ', '/api/v1/client/faq', (c) => c.read(faqUseCaseProvider).call()],
];

/**
 * A new container per case keeps the stored token from depending on earlier cases; only the server
 * and its request log are shared.
 */
async function signedInContainer(): Promise<ProviderContainer> {
  const container = createTestContainer({ apiUrl: server.url });
  // Must finish before the call under test, or the request could be built before the token is in
  // the store.
  await container.read(setAuthTokenUseCaseProvider).call({ token: TOKEN });
  return container;
}

describe('the bearer token of the client requests', () => {
  it.each(publicCalls)(
    'asks for %s without it, though one is stored',
    async (_what, path, call) => {
      await call(await signedInContainer());
      // The log also holds requests of earlier cases, so the last one with this path is taken.
      const seen = server.requests.filter((request) => request.path === path).at(-1);
      // If no request had arrived, seen would be undefined and the two absence checks below would
      // pass for nothing; this line fails first.
      expect(seen?.method).toBe('GET');
      expect(seen?.headers.authorization).toBeUndefined();
      // The requiresauthtoken header is a marker for the client's own use and must not reach the
      // server, whichever way it was set. Node gives header names in lower case.
      expect(seen?.headers.requiresauthtoken).toBeUndefined();
    },
  );

  it.each(ownCalls)('sends it with %s', async (_what, path, call) => {
    await call(await signedInContainer());
    const seen = server.requests.filter((request) => request.path === path).at(-1);
    expect(seen?.headers.authorization).toBe(`Bearer ${TOKEN}`);
    // Even where the marker has done its work and the token is attached, it must be gone from the
    // sent request.
    expect(seen?.headers.requiresauthtoken).toBeUndefined();
  });
});
