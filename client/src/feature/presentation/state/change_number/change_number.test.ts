// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { getAppSignatureProvider } from '../../../../general_domain';
import { createTestContainer, FakeNetworkInfo } from '../../../../test_support/test_container';
import {
  startTinyServer,
  type TinyReply,
  type TinyServer,
} from '../../../../test_support/tiny_http_server';
import { validatePhoneNumberProvider } from '../validate_phone_number/validate_phone_number_provider';
import { changeNumberProvider } from './change_number_provider';
import { ChangeNumberState } from './change_number_state';

const SMS_SEND = '/api/v1/client/profile/phone/sms/send';
const NUMBER = '912 345-67-89';

let server: TinyServer;
/**
 * The server's handler reads this variable on each request, so a test can assign another answer
 * after the server has started.
 */
let reply: TinyReply;
beforeAll(async () => {
  server = await startTinyServer(() => reply);
});
afterAll(() => server.close());
// One server serves the whole run, so its answer goes back to success and its request log is
// emptied in place; request counts in a test then start at zero.
beforeEach(() => {
  reply = { status: 200, json: { result: true, data: 'Код отправлен' } };
  server.requests.length = 0;
});

/**
 * A new container for each test keeps the stored number and the state of one test out of the next.
 */
function setUp() {
  const network = new FakeNetworkInfo();
  const container = createTestContainer({
    apiUrl: server.url,
    networkInfo: network,
    overrides: [getAppSignatureProvider.overrideWith(async () => 'AppSig123')],
  });
  // The phone field holds the validation while it is shown, with the Russian mask.
  container.listen(validatePhoneNumberProvider, () => {});
  // The mask has ten places: "912 345-67-89" fills them, while "912 345" fills six and counts as
  // incomplete.
  container.read(validatePhoneNumberProvider.notifier).formatter.setMask('### ###-##-##');
  const notifier = container.read(changeNumberProvider.notifier);
  return { network, container, notifier, state: () => container.read(changeNumberProvider) };
}

describe('asking for a code on the new number', () => {
  it('sends the calling code followed directly by the number as masked, and the signature', async () => {
    const { notifier, state } = setUp();
    notifier.setValidator('+7', NUMBER);
    await notifier.send();
    // Identity can be checked because `send()` hands out one shared frozen object; `errorValid`
    // builds a new one per call, so those checks use `toEqual`.
    expect(state()).toBe(ChangeNumberState.send());
    expect(server.requests.map((request) => [request.path, JSON.parse(request.body)])).toEqual([
      [SMS_SEND, { phone: '+7912 345-67-89', signature: 'AppSig123' }],
    ]);
  });

  // The rows cover the ways a request is refused: a client failure gives the first phone reason
  // ("A" of "A" and "B") or null, a false result gives the fixed text, and any other failure gives
  // its mapped text.
  it.each([
    [
      'the first reason the server gives for the phone',
      { status: 422, json: { message: 'x', validations: { phone: ['A', 'B'] } } },
      'A',
    ],
    ['no reason for the phone', { status: 422, json: { message: 'x', validations: {} } }, null],
    [
      'a reply whose result is false',
      { status: 200, json: { result: false, data: '' } },
      'Data is null',
    ],
    [
      'a server failure',
      { status: 502, json: { message: 'Bad gateway' } },
      'Server Failure\nmessage:Bad gateway\ncode:502',
    ],
  ] as const)('ends in errorValid with %s', async (_label, answer, text) => {
    const { notifier, state } = setUp();
    reply = answer;
    notifier.setValidator('+7', NUMBER);
    await notifier.send();
    expect(state()).toEqual(ChangeNumberState.errorValid(text));
  });

  it('sends nothing without a network and says so', async () => {
    const { network, notifier, state } = setUp();
    network.connected = false;
    notifier.setValidator('+7', NUMBER);
    await notifier.send();
    expect(state()).toEqual(
      ChangeNumberState.errorValid('Connection Failure\nmessage:Connection error'),
    );
    // The empty log shows that the request ended before it reached the server.
    expect(server.requests).toEqual([]);
  });

  // The second press has to end in `initial`: without the reset at the start of `send`, the failed
  // validation would return early and leave the first press's `send` in place.
  it('starts every press afresh: after a sent code, an incomplete number leads nowhere', async () => {
    const { container, notifier, state } = setUp();
    notifier.setValidator('+7', NUMBER);
    await notifier.send();
    expect(state()).toBe(ChangeNumberState.send());

    notifier.setValidator('+7', '912 345');
    await notifier.send();
    expect(state()).toBe(ChangeNumberState.initial());
    expect(container.read(validatePhoneNumberProvider)).toMatchObject({
      message: 'Телефон введен неполностью!',
    });
    // The one request is from the first press.
    expect(server.requests).toHaveLength(1);
  });

  it('resends without validation, and tells a refusal by its failure text', async () => {
    const { notifier, state } = setUp();
    // Three digits would not pass the validation in `send`; here they go out as "+7912".
    notifier.setValidator('+7', '912');
    // The answer carries a reason for the phone, yet the resend maps the failure as a whole, so
    // "Подождите" is not in the expected text.
    reply = { status: 429, json: { message: 'Too many', validations: { phone: ['Подождите'] } } };
    await notifier.sendByPhone();
    expect(state()).toEqual(
      ChangeNumberState.errorValid('Client Failure\nmessage:Too many\ncode:429\nerror code:null'),
    );
    expect(JSON.parse(server.requests[0]!.body).phone).toBe('+7912');
  });
});
