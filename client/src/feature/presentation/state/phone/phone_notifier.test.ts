// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ScriptedUrlLauncher } from '../../../../platform/url_launcher';
import { createTestContainer, FakeNetworkInfo } from '../../../../test_support/test_container';
import {
  startTinyServer,
  type TinyReply,
  type TinyServer,
} from '../../../../test_support/tiny_http_server';
import { phoneRepositoryProvider } from '../../../data/data_module';
import { PhoneRepositoryImpl } from '../../../data/repositories/phone/phone_repository_impl';
import { NO_SUPPORT_NUMBER, UNKNOWN_ERROR } from './phone_notifier';
import { phoneProvider } from './phone_provider';
import { PhoneState } from './phone_state';

/**
 * Written with spaces and brackets on purpose: the expected links show which of these characters
 * get escaped.
 */
const SUPPORT = '+7 (800) 555-35-35';

let server: TinyServer;
/**
 * The server's handler reads this on each request, so a test can swap the reply after the server
 * has started.
 */
let supportReply: TinyReply;
beforeAll(async () => {
  server = await startTinyServer((request) =>
    request.path === '/api/call-center-phone' ? supportReply : { status: 404, json: {} },
  );
});
afterAll(() => server.close());
beforeEach(() => {
  supportReply = { status: 200, json: { result: true, data: SUPPORT } };
  // One server serves the whole file, so the log is emptied in place before each test; otherwise
  // the request counts would include earlier tests.
  server.requests.length = 0;
});

/**
 * The real notifier and repository run against a scripted launcher, a switchable network and the
 * local server. Only the edges are replaced, so the expected texts cover the mapping of failures
 * as well.
 */
function setUp() {
  const launcher = new ScriptedUrlLauncher();
  const network = new FakeNetworkInfo();
  const container = createTestContainer({
    apiUrl: server.url,
    networkInfo: network,
    overrides: [phoneRepositoryProvider.overrideWithValue(new PhoneRepositoryImpl(launcher))],
  });
  const phone = () => container.read(phoneProvider.notifier);
  const state = () => container.read(phoneProvider);
  const numberRequests = () => server.requests.filter((r) => r.path === '/api/call-center-phone');
  return { launcher, network, phone, state, numberRequests };
}

describe('the phone dialer', () => {
  // A successful probe returns to initial, not done, which is kept for a launch that went through.
  it.each([
    [true, PhoneState.initial()],
    [false, PhoneState.noPermission()],
  ])('probes the fixed number: a launcher that answers %s gives %o', async (answer, expected) => {
    const { launcher, phone, state } = setUp();
    launcher.canLaunch = answer;
    await phone().getStatus();
    expect(state()).toEqual(expected);
    expect(launcher.probed).toEqual(['tel:88000000000']);
  });

  it('reports a launcher that throws while probing with its own text, code 500', async () => {
    const { launcher, phone, state } = setUp();
    launcher.canLaunch = new Error('no plugin');
    await phone().getStatus();
    expect(state()).toEqual(
      PhoneState.error('Unimplemented Failure\nmessage:Ошибка в плагине контактов\ncode:500'),
    );
  });

  // Spaces become %20 while the plus, brackets and hyphens stay as they are, and decoding the
  // link's path gives back the number that was passed in.
  it('opens the phone app with the number exactly as written', async () => {
    const { launcher, phone, state } = setUp();
    await phone().callPhone('+7 (916) 123-45-67');
    expect(state()).toEqual(PhoneState.done());
    expect(launcher.launched).toEqual(['tel:+7%20(916)%20123-45-67']);
    expect(decodeURI(new URL(launcher.launched[0]!).pathname)).toBe('+7 (916) 123-45-67');
  });

  // An answer of false is a launch that ran and was turned down, so the notifier supplies its own
  // text. A thrown error arrives as a failure instead, and its mapped text carries the code 500.
  it.each([
    [false, PhoneState.error(UNKNOWN_ERROR)],
    [
      new Error('refused'),
      PhoneState.error('Unimplemented Failure\nmessage:Ошибка в методе вызова звонка\ncode:500'),
    ],
  ])('a launch answered %s ends in error', async (answer, expected) => {
    const { launcher, phone, state } = setUp();
    launcher.launch = answer;
    await phone().callPhone('112');
    expect(state()).toEqual(expected);
  });

  it('ignores a probe while a launch runs', async () => {
    const { launcher, phone, state } = setUp();
    // Deliberately not awaited: callPhone sets loading before its first wait, so the probe on the
    // next line already finds the notifier busy and returns without touching the launcher.
    const launching = phone().callPhone('112');
    await phone().getStatus();
    expect(state()).toEqual(PhoneState.loading());
    expect(launcher.probed).toEqual([]);
    await launching;
    expect(state()).toEqual(PhoneState.done());
  });

  // The two probes are the one from getStatus and the one callPhone makes because the state is
  // noPermission. The second also says no, but for a number already in hand only a failed probe
  // would stop the launch.
  it('after noPermission, probes again and still tries the launch of a given number', async () => {
    const { launcher, phone, state } = setUp();
    launcher.canLaunch = false;
    await phone().getStatus();
    await phone().callPhone('112');
    expect(launcher.probed).toHaveLength(2);
    expect(launcher.launched).toEqual(['tel:112']);
    expect(state()).toEqual(PhoneState.done());
  });

  // Unlike a call to a given number, here a negative probe is final. It ends the call before the
  // server is asked, hence zero number requests.
  it('after noPermission, stops the support call when the probe still says no, asking for no number', async () => {
    const { launcher, phone, state, numberRequests } = setUp();
    launcher.canLaunch = false;
    await phone().getStatus();
    await phone().callSupport();
    expect(state()).toEqual(PhoneState.error(UNKNOWN_ERROR));
    expect(numberRequests()).toHaveLength(0);
    expect(launcher.launched).toEqual([]);
  });

  // The number is not kept between calls: two calls make two requests and two launches. The first
  // ends in done, which neither counts as busy nor triggers a probe.
  it('asks for the support number on every call and dials it', async () => {
    const { launcher, phone, state, numberRequests } = setUp();
    await phone().callSupport();
    await phone().callSupport();
    expect(numberRequests()).toHaveLength(2);
    // The support number is requested without an authorization header.
    expect(numberRequests()[0]?.headers.authorization).toBeUndefined();
    expect(launcher.launched).toEqual(['tel:+7%20(800)%20555-35-35', 'tel:+7%20(800)%20555-35-35']);
    expect(state()).toEqual(PhoneState.done());
  });

  // In the first three rows the result is true but there is no usable number, and the literal text
  // "null" counts as none. A result of false wins even beside a valid number. The last row's
  // result is not a boolean, so decoding fails and the text comes from the mapped failure, with
  // the reply's code 200.
  it.each([
    ['the text "null"', { result: true, data: 'null' }, NO_SUPPORT_NUMBER],
    ['an empty text', { result: true, data: '' }, NO_SUPPORT_NUMBER],
    ['no number at all', { result: true, data: null }, NO_SUPPORT_NUMBER],
    ['a result that is not true', { result: false, data: SUPPORT }, UNKNOWN_ERROR],
    [
      'a body it cannot read',
      { result: 'yes' },
      'Unimplemented Failure\nmessage:Malformed response\ncode:200',
    ],
  ])('dials nothing when the support reply has %s', async (_label, json, text) => {
    const { launcher, phone, state } = setUp();
    supportReply = { status: 200, json };
    await phone().callSupport();
    expect(state()).toEqual(PhoneState.error(text));
    expect(launcher.launched).toEqual([]);
  });

  // Being offline is noticed before anything is sent, so the server log stays empty and the launch
  // is never reached.
  it('dials nothing and asks nothing when offline', async () => {
    const { network, launcher, phone, state, numberRequests } = setUp();
    network.connected = false;
    await phone().callSupport();
    expect(state()).toEqual(PhoneState.error('Connection Failure\nmessage:Connection error'));
    expect(numberRequests()).toHaveLength(0);
    expect(launcher.launched).toEqual([]);
  });

  // Only noPermission makes callPhone probe first. After the refused launch the state is error, so
  // the second call goes straight to the launcher and the probe list stays empty.
  it('starts at once after an error, without a probe', async () => {
    const { launcher, phone, state } = setUp();
    launcher.launch = false;
    await phone().callPhone('112');
    launcher.launch = true;
    await phone().callPhone('112');
    expect(launcher.probed).toEqual([]);
    expect(state()).toEqual(PhoneState.done());
  });
});
