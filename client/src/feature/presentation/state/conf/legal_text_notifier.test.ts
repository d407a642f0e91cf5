// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ProviderContainer } from '../../../../platform/providers';
import { createTestContainer, FakeNetworkInfo } from '../../../../test_support/test_container';
import {
  startTinyServer,
  type TinyReply,
  type TinyServer,
} from '../../../../test_support/tiny_http_server';
import { DATA_IS_NULL } from '../reply_texts';
import { getAgreementProvider } from './agreement/get_agreement_provider';
import { getConfProvider } from './get_conf_provider';
import type { LegalTextState } from './legal_text_state';

const POLICY = {
  name: 'Политика',
  code: 'client-privacy-policy',
  text: '<h1>Политика</h1>',
  is_html: true,
};

let server: TinyServer;
let reply: TinyReply;
beforeAll(async () => {
  // The handler reads `reply` at each request, so a test can swap the answer while the server is
  // already running.
  server = await startTinyServer(() => reply);
});
afterAll(() => server.close());
beforeEach(() => {
  reply = { status: 200, json: { result: true, data: POLICY } };
  // One server serves the whole suite, so its log is emptied in place to let each test count only
  // its own requests.
  server.requests.length = 0;
});

function setUp() {
  const network = new FakeNetworkInfo();
  const container = createTestContainer({ apiUrl: server.url, networkInfo: network });
  return { network, container };
}

/** The state once the load has ended, heard as it changes. */
function loaded(
  container: ProviderContainer,
  provider: typeof getConfProvider | typeof getAgreementProvider,
): Promise<LegalTextState> {
  return new Promise((resolve) => {
    const ended = (state: LegalTextState) => state.kind !== 'loading' && state.kind !== 'initial';
    // This read makes the notifier if it does not exist yet, and making it starts the load.
    const now = container.read(provider);
    // A load that has already ended may never change state again, so waiting for a change here
    // would hang the test.
    if (ended(now)) return resolve(now);
    const subscription = container.listen(provider, (_previous, next) => {
      if (!ended(next)) return;
      // Closed before resolving, so the listener serves one wait only and does not outlive it in
      // the container.
      subscription.close();
      resolve(next);
    });
  });
}

describe('the legal texts', () => {
  it('load once, on the first read, and later reads get the kept text without a request', async () => {
    const { container } = setUp();
    // The very first read already gives `loading`, not `initial`: the load begins while the
    // notifier is being made, with no separate call.
    expect(container.read(getConfProvider)).toEqual({ kind: 'loading' });
    const first = await loaded(container, getConfProvider);
    expect(first).toMatchObject({ kind: 'done', data: { text: '<h1>Политика</h1>' } });
    // The support section's page reads the same notifier.
    expect(await loaded(container, getConfProvider)).toBe(first);
    // Three reads of the provider, one path in the log: the later ones were answered from the kept
    // state.
    expect(server.requests.map((request) => request.path)).toEqual(['/api/client-privacy-policy']);
  });

  it('keep a failed load for the rest of the run', async () => {
    const { network, container } = setUp();
    // Must come before the first read, because that read starts the load and the load meets the
    // network state of that moment.
    network.connected = false;
    const failed = await loaded(container, getAgreementProvider);
    network.connected = true;
    // The network is back by now, yet `toBe` demands the very same state object, so a second load
    // ending in an equal error would not pass.
    expect(await loaded(container, getAgreementProvider)).toBe(failed);
    expect(failed).toEqual({
      kind: 'error',
      error: 'Connection Failure\nmessage:Connection error',
    });
    // Zero covers both halves: the offline load stopped before any HTTP request, and the read
    // after reconnecting did not start one.
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['result false', { status: 200, json: { result: false, data: POLICY } }, DATA_IS_NULL],
    [
      'a body it cannot read',
      { status: 200, text: 'not json' },
      'Unimplemented Failure\nmessage:Malformed response\ncode:200',
    ],
  ] as const)('end in error for a reply with %s', async (_label, answer, text) => {
    reply = answer;
    const { container } = setUp();
    expect(await loaded(container, getConfProvider)).toEqual({ kind: 'error', error: text });
  });
});
