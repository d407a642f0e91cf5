// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContainer, FakeNetworkInfo } from '../../../../test_support/test_container';
import {
  startTinyServer,
  type TinyHandler,
  type TinyServer,
} from '../../../../test_support/tiny_http_server';
import { getProfileProvider } from '../profile/get_profile_provider';
import { sendSmsProvider } from './send_sms_provider';
import { SendSmsState } from './send_sms_state';

/**
 * The profile path is a prefix of the change path, so requests have to be told apart by comparing
 * the whole path.
 */
const CHANGE = '/api/v1/client/profile/phone/change';
const PROFILE = '/api/v1/client/profile';
const NUMBER = '912 345-67-89';

const profileReply = {
  status: 200,
  json: { result: true, data: { id: 7, phone: '+79123456789', phone_format: '+7 912 345-67-89' } },
};
/**
 * Answers the profile reload as well as the change, because a successful confirmation triggers
 * both.
 */
const accepted: TinyHandler = (request) =>
  request.path === PROFILE ? profileReply : { status: 200, json: { result: true, data: 'ok' } };

/**
 * One server serves the whole file; the handler and the request log are put back before each test,
 * so a handler set by one test does not reach the next.
 */
let server: TinyServer;
beforeAll(async () => {
  server = await startTinyServer(accepted);
});
afterAll(() => server.close());
beforeEach(() => {
  server.handler = accepted;
  // Emptied in place, as the array belongs to the server and `changes` reads it from there.
  server.requests.length = 0;
});

/**
 * The container talks to the local server over HTTP, so these tests cover the path from the
 * notifier through the use case to the request body. `network` is returned so that a test can cut
 * the connection.
 */
function setUp() {
  const network = new FakeNetworkInfo();
  const container = createTestContainer({ apiUrl: server.url, networkInfo: network });
  container.listen(getProfileProvider, () => {});
  const notifier = container.read(sendSmsProvider.notifier);
  return { network, container, notifier, state: () => container.read(sendSmsProvider) };
}

/**
 * Bodies of the phone-change requests in order of arrival, with the profile reloads left out.
 */
const changes = () =>
  server.requests.filter((request) => request.path === CHANGE).map((r) => JSON.parse(r.body));

describe('confirming the new number', () => {
  it('sends the four digits with the number, then reloads the profile', async () => {
    const { container, notifier, state } = setUp();
    await notifier.validateCode(['1', '2', '3', '4'], NUMBER, '+7');
    expect(state()).toBe(SendSmsState.send());
    expect(changes()).toEqual([{ phone: '+7912 345-67-89', verify_code: '1234' }]);
    // The notifier starts the reload without awaiting it, so the profile may still be loading when
    // `validateCode` resolves.
    await vi.waitFor(() => expect(container.read(getProfileProvider).kind).toBe('done'));
  });

  // An empty cell makes `validateCode` return before it touches the state, so it stays `initial`
  // and not `error`.
  it.each([
    [['1', '2', '', ''], 'two cells'],
    [['1', '2', '3', ''], 'three cells'],
  ])('sends nothing for %j (%s), without failing', async (cells) => {
    const { notifier, state } = setUp();
    await notifier.validateCode(cells, NUMBER, '+7');
    expect(state()).toBe(SendSmsState.initial());
    expect(changes()).toEqual([]);
  });

  it('refuses a code that is not four digits without asking the server', async () => {
    const { notifier, state } = setUp();
    // All four cells are filled, so the code "12a4" gets past `validateCode` and is stopped by the
    // digit check, before the state turns to loading.
    await notifier.validateCode(['1', '2', 'a', '4'], NUMBER, '+7');
    expect(state().kind).toBe('error');
    expect(changes()).toEqual([]);
  });

  // The last column is the expected `isError`: true where the code itself was turned down, false
  // where the outcome says nothing about the code.
  it.each([
    ['a refused code', { status: 400, json: { message: 'Неверный код' } }, 'error', true],
    [
      'a code whose tries are used up',
      { status: 400, json: { message: 'Превышено число попыток', errorCode: 4 } },
      'attemptsExhausted',
      true,
    ],
    [
      'a result that is not true',
      { status: 200, json: { result: false, data: '' } },
      'error',
      true,
    ],
    ['a server failure', { status: 502, json: { message: 'Bad gateway' } }, 'failure', false],
    ['an unreadable reply', { status: 200, text: 'not json' }, 'failure', false],
  ] as const)('tells %s as %s', async (_label, reply, kind, wrongCode) => {
    const { notifier, state } = setUp();
    server.handler = () => reply;
    await notifier.send(NUMBER, '+7', '1234');
    expect(state().kind).toBe(kind);
    expect(notifier.isError).toBe(wrongCode);
  });

  it('tells no network apart from a wrong code', async () => {
    const { network, notifier, state } = setUp();
    network.connected = false;
    await notifier.send(NUMBER, '+7', '1234');
    // The reason `connection` sets this apart from the `server` failures, though both leave
    // `isError` false.
    expect(state()).toEqual(
      SendSmsState.failure('connection', 'Connection Failure\nmessage:Connection error'),
    );
    expect(notifier.isError).toBe(false);
  });

  // While "1234" is held at the server, "9999" and then "5678" are typed. The waiting slot holds
  // one code, so "5678" replaces "9999". If the first is refused, "5678" goes out next; if it is
  // accepted, the number is already changed and the waiting code is dropped.
  it.each([
    ['accepted', { status: 200, json: { result: true, data: 'ok' } }, ['1234']],
    ['refused', { status: 400, json: { message: 'Неверный код' } }, ['1234', '5678']],
  ] as const)(
    'never runs two confirmations at once: a code typed meanwhile goes next when the first is %s',
    async (_outcome, firstReply, sent) => {
      const { notifier } = setUp();
      let inFlight = 0;
      let most = 0;
      let release: () => void = () => {};
      server.handler = async (request) => {
        if (request.path !== CHANGE) return accepted(request);
        inFlight += 1;
        // The highest number of change requests open together; it would reach 2 if a second one
        // started before the first was answered.
        most = Math.max(most, inFlight);
        const first = changes().length === 1;
        // Holds the first reply until the test calls `release`, which keeps the notifier in
        // loading while more codes are typed.
        if (first) await new Promise<void>((resolve) => (release = resolve));
        inFlight -= 1;
        return first ? firstReply : accepted(request);
      };
      const first = notifier.send(NUMBER, '+7', '1234');
      // The request must have reached the server before `release` is called, since until then
      // `release` is still the empty function and the reply would stay held.
      await vi.waitFor(() => expect(changes()).toHaveLength(1));
      // Resolves at once, as a send during loading merely stores its code.
      await notifier.send(NUMBER, '+7', '9999');
      await notifier.send(NUMBER, '+7', '5678');
      release();
      // The first call also awaits the code that waited, so both confirmations are over once it
      // resolves.
      await first;
      expect(changes().map((body) => body.verify_code)).toEqual(sent);
      expect(most).toBe(1);
    },
  );
});
