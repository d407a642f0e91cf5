// @vitest-environment node
import { validate as isUuid, version as uuidVersion } from 'uuid';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type RunningStandIn, startStandIn } from '../../../../../../e2e/support/stand_in';
import { toastsNotifierProvider } from '../../../../components/helpers/toast';
import { readBuildSettings } from '../../../../core/config/build_settings';
import {
  type DeferredSocketService,
  DeferredSocketServiceImpl,
} from '../../../../core/networking/socket/deferred_socket_service';
import type { ChannelSocket } from '../../../../core/networking/socket/socket_service';
import { loadSocketService } from '../../../../core/networking/socket/socket_service_loader';
import { connectivityProvider, socketServiceProvider } from '../../../../general_domain';
import type { Clock } from '../../../../platform/clock/clock';
import { FakeClock } from '../../../../platform/clock/fake_clock';
import type { Override, ProviderContainer } from '../../../../platform/providers';
import { InMemorySecureStore } from '../../../../platform/secure_store/in_memory_secure_store';
import { FakeConnectivity } from '../../../../test_support/fake_connectivity';
import { CITY_CENTRE } from '../../../../test_support/served_city';
import { createTestContainer, FakeNetworkInfo } from '../../../../test_support/test_container';
import { CallEvents } from '../../../data/datasources/call/remote/call_events';
import { StatusEvents } from '../../../data/datasources/status/remote/status_events';
import { SocketCallModel } from '../../../data/models/call/socket_call_model';
import { ClientModel } from '../../../data/models/client/client_model';
import {
  getAuthTokenUseCaseProvider,
  getTokenUseCaseProvider,
  sendNumberUseCaseProvider,
  setAuthTokenUseCaseProvider,
  setRefreshAuthTokenUseCaseProvider,
} from '../../../domain/auth_domain_module';
import {
  callConnectUseCaseProvider,
  setIsFirstUseCaseProvider,
} from '../../../domain/domain_module';
import { authorizationProvider } from '../authorization/authorization_provider';
import { callSupportProvider } from '../call_support/call_support_provider';
import { cachingCallback } from '../socket_task_runner/caching_callback';
import { type FreeCallSink, freeCallSinkProvider } from './free_call_sink';
import { STATUS_ACK_WAIT_MS, statusProvider } from './status_provider';
import { userPositionSourceProvider } from './user_position_source';

const CLIENT_SECRET = readBuildSettings({}).clientSecret;
/** The centre of the stand-in's city, so the service judges the point to be in it. */
const IN_CITY = CITY_CENTRE;
/** The stand-in answers in real time; a reconnection can take a few seconds. */
const REAL_TIME_TEST = { timeout: 60_000 };

/**
 * One server process serves the whole suite. Tests keep their clients apart by phone number, but
 * token expiry and the forced drop name no phone, so the tests count on running one after another.
 */
let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn({
    VELTRIX_CLIENT_DIR: '',
    VELTRIX_SMS_RESEND_S: '0',
    // Short-lived tokens; the tests expire them at once through the control API.
    VELTRIX_ACCESS_TOKEN_TTL_S: '120',
  });
}, 60_000);
// The optional chaining covers a start that failed before the variable was set, so the cleanup
// does not add an error of its own.
afterAll(() => standIn?.stop());

const containers: ProviderContainer[] = [];
/**
 * Call connections are handed to the test and not held by the status channel, so a test that opens
 * one must push it here to have it closed.
 */
const openSockets: ChannelSocket[] = [];
afterEach(() => {
  // Taking the items out with splice(0) empties the shared list as it is walked, so the next test
  // starts with nothing left from this one.
  for (const socket of openSockets.splice(0)) socket.disconnect();
  // The restart test disposes its first container itself, hence the check before disposing.
  for (const container of containers.splice(0)) if (!container.disposed) container.dispose();
});

let phones = 0;
/**
 * Gives each call its own client, so debts and calls set for one test do not reach another. The
 * first call makes the tail 1000001, typed as 100-00-01 after the prefix; the e164 form has the
 * same digits without spaces or dashes.
 */
function freshPhone() {
  phones += 1;
  const tail = String(1_000_000 + phones).slice(-7);
  return {
    typed: `+7 916 ${tail.slice(0, 3)}-${tail.slice(3, 5)}-${tail.slice(5)}`,
    e164: `+7916${tail}`,
  };
}

/**
 * Changes the server's state from outside the app. A refused command throws, so a test stops at
 * the step that failed instead of timing out later on its effect.
 */
async function control(path: string, body: unknown = {}): Promise<Record<string, unknown>> {
  const reply = await fetch(`${standIn.url}/__control${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The body is read before the status is checked because the error text quotes it; a reply that
  // is not JSON rejects here.
  const json = (await reply.json()) as Record<string, unknown>;
  if (!reply.ok) throw new Error(`control ${path}: ${reply.status} ${JSON.stringify(json)}`);
  return json;
}

/** One request to the stand-in and back. */
async function roundTrip(): Promise<void> {
  // Only the time of the exchange matters, so the reply is neither read nor checked.
  await fetch(`${standIn.url}/__control/health`);
}

/** Counts the sockets the app opens, over the real socket service. */
class CountingSocketService implements DeferredSocketService {
  /**
   * A socket is added once the real service has returned it. An attempt that rejects adds nothing,
   * and neither does a socket that reconnects by itself, so the length counts new sockets and not
   * connects.
   */
  readonly opened: ChannelSocket[] = [];
  readonly #real = new DeferredSocketServiceImpl(() => loadSocketService(`${standIn.url}/`));

  async connect(...args: Parameters<DeferredSocketService['connect']>): Promise<ChannelSocket> {
    const socket = await this.#real.connect(...args);
    this.opened.push(socket);
    return socket;
  }

  preload(): void {
    this.#real.preload();
  }
}

interface AppOptions {
  /**
   * Passing the store of an earlier app is how a test plays a restart: tokens and uid carry over
   * while everything held in memory is new.
   */
  readonly store?: InMemorySecureStore;
  readonly clock?: Clock;
  readonly network?: FakeNetworkInfo;
  readonly overrides?: readonly Override[];
}

/**
 * Builds one whole app over the real server and registers it for cleanup. The socket service is
 * always the counting one unless a caller's override, which comes later in the list, replaces it.
 */
function app(options: AppOptions = {}) {
  const store = options.store ?? new InMemorySecureStore();
  const sockets = new CountingSocketService();
  const network = options.network ?? new FakeNetworkInfo();
  const container = createTestContainer({
    apiUrl: standIn.url,
    clientSecret: CLIENT_SECRET,
    store,
    networkInfo: network,
    ...(options.clock ? { clock: options.clock } : {}),
    overrides: [socketServiceProvider.overrideWithValue(sockets), ...(options.overrides ?? [])],
  });
  containers.push(container);
  const status = container.read(statusProvider.notifier);
  const button = container.read(callSupportProvider.notifier);
  // Reads the store afresh on each call, so a test can compare the token before and after a
  // refresh. A failed read gives null, the same as no token.
  const storedToken = async () => {
    const token = await container.read(getAuthTokenUseCaseProvider).call();
    return token.ok ? token.value : null;
  };
  /** Each start of a token refresh. */
  const refreshes: number[] = [];
  // Pushes 1, 2, 3 and so on, so [1] means exactly one refresh began, however it ended, and []
  // means none. The listener is in place before sign-in, so these expectations also need logIn not
  // to pass through the loading state.
  container.listen(authorizationProvider, (_, next) => {
    if (next.kind === 'loading') refreshes.push(refreshes.length + 1);
  });
  return { container, store, sockets, network, status, button, storedToken, refreshes };
}

type App = ReturnType<typeof app>;

/** Signs the app in as a new client through the sign-in API, as code entry does. */
async function signIn(target: App): Promise<{ e164: string }> {
  const phone = freshPhone();
  const { container } = target;
  const sent = await container.read(sendNumberUseCaseProvider).call({
    phone: phone.typed,
    signature: null,
  });
  if (!sent.ok) throw new Error(`code refused: ${sent.failure}`);
  // The number starts with a plus sign, which a query string would turn into a space if it were
  // not encoded.
  const sms = await fetch(`${standIn.url}/__control/sms?phone=${encodeURIComponent(phone.e164)}`);
  const { code } = (await sms.json()) as { code: string };
  const granted = await container.read(getTokenUseCaseProvider).call({ phone: phone.typed, code });
  // An empty or absent token counts as a refusal, so the lines below store only real text.
  if (!granted.ok || !granted.value.accessToken || !granted.value.refreshToken) {
    throw new Error('grant refused');
  }
  // Both tokens are stored before logIn announces the session, so whatever reacts to the new state
  // finds them in place.
  await container.read(setAuthTokenUseCaseProvider).call({ token: granted.value.accessToken });
  await container
    .read(setRefreshAuthTokenUseCaseProvider)
    .call({ refreshToken: granted.value.refreshToken });
  await container.read(setIsFirstUseCaseProvider).call(true);
  container.read(authorizationProvider.notifier).logIn();
  return { e164: phone.e164 };
}

/** Waits, in real time, until `probe` holds: the stand-in answers on its own schedule. */
async function eventually(probe: () => boolean, what: string, limitMs = 15_000): Promise<void> {
  // Uses the system clock and real timers even when the app runs on a FakeClock, since the server
  // does not follow fake time. The 15 s default is well under the 60 s test limit, so a failure
  // names what was awaited.
  const deadline = Date.now() + limitMs;
  while (!probe()) {
    if (Date.now() > deadline) throw new Error(`never happened: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Hears only events fired after the call, so ask for it before the action that causes the event.
 * The handler removes itself after one event and does not disturb later handler counts. There is
 * no time limit here beyond the test's own.
 */
function nextEvent(socket: ChannelSocket, event: string): Promise<void> {
  return new Promise((resolve) => socket.once(event, () => resolve()));
}

/** The exact auth object a socket sends with its namespace's connect, keys in order. */
const authOf = (socket: ChannelSocket | undefined) => JSON.stringify(socket?.auth);

/** Every "appFlags" request each socket sends from now on. */
function recordFlagsRequests(target: App): Map<ChannelSocket, number> {
  const requests = new Map<ChannelSocket, number>();
  const watch = () => {
    const socket = target.status.connection?.socket;
    // Every state change runs this, so a socket already in the map is skipped; a second listener
    // on it would count each request twice.
    if (!socket || requests.has(socket)) return;
    requests.set(socket, 0);
    socket.onAnyOutgoing((event) => {
      if (event === StatusEvents.appFlags) requests.set(socket, (requests.get(socket) ?? 0) + 1);
    });
  };
  // A new connection is held before the state says so, and before its first request goes out.
  target.status.subscribe(watch);
  // Covers a connection already held when the recording starts, which no later state change need
  // announce.
  watch();
  return requests;
}

/**
 * Two waits are needed, because the flags arrive as a separate answer after the attempt has ended.
 * It suits only a client without a debt: a debt makes canCall false, and the wait would run out.
 */
async function connectedWithFlags(target: App): Promise<ChannelSocket> {
  await target.status.getLoading();
  await eventually(() => target.status.getState().model.canCall === true, 'the first app flags');
  const socket = target.status.connection?.socket;
  if (!socket?.connected) throw new Error('no live connection');
  return socket;
}

describe('the status channel against the stand-in', REAL_TIME_TEST, () => {
  it('connects with the exact auth object and sends one random uid that survives a restart', async () => {
    const first = app();
    await signIn(first);
    const token = await first.storedToken();

    // Nothing is stored under "uid" yet: the status channel sends empty text and makes none.
    await connectedWithFlags(first);
    // Comparing the JSON text and not the objects makes the order of the keys part of the check.
    expect(authOf(first.status.connection?.socket)).toBe(JSON.stringify({ token, device_uid: '' }));
    expect(first.store.values.has('uid')).toBe(false);

    // The call connection makes it on first need: random, since it names a guest's chat.
    const call = await first.container.read(callConnectUseCaseProvider).call();
    if (!call.ok) throw new Error('no call connection');
    openSockets.push(call.value);
    const uid = first.store.values.get('uid') ?? '';
    // The version is read only for a valid uuid; for other text the expression is false, which
    // also fails the comparison with 4.
    expect(isUuid(uid) && uuidVersion(uid)).toBe(4);
    expect(authOf(call.value)).toBe(JSON.stringify({ token, device_uid: uid }));
    await nextEvent(call.value, 'connect');

    // Connects again so that the auth object is built anew. The uid stored by the call connection
    // in between must now replace the empty text.
    await first.status.getLoading();
    expect(authOf(first.status.connection?.socket)).toBe(
      JSON.stringify({ token, device_uid: uid }),
    );

    // A restart: a new container over the same store.
    first.container.dispose();
    // No sign-in follows: the second app has to connect with the token it finds in the store.
    const second = app({ store: first.store });
    await connectedWithFlags(second);
    const again = await second.container.read(callConnectUseCaseProvider).call();
    if (!again.ok) throw new Error('no call connection');
    openSockets.push(again.value);
    expect(authOf(second.status.connection?.socket)).toBe(
      JSON.stringify({ token, device_uid: uid }),
    );
    expect(authOf(again.value)).toBe(JSON.stringify({ token, device_uid: uid }));
    expect(second.store.values.get('uid')).toBe(uid);
  });

  it('refreshes once on the refusal of an expired token, reconnects with the new one and asks for the flags again', async () => {
    const target = app();
    const { e164 } = await signIn(target);
    // Recording starts before the first connection, so no request is missed on either socket.
    const requests = recordFlagsRequests(target);
    const old = await connectedWithFlags(target);
    const oldToken = await target.storedToken();

    // The old connection hears of the debt ("clientChanged") and asks for the flags itself.
    await control('/debts', { phone: e164 });
    // Waiting here makes sure the debt's flags are asked for on the old connection, which keeps
    // the count for the new one starting from zero.
    await eventually(() => target.status.getState().kind === 'dept', 'the flags of the debt');
    await control('/tokens/expire');
    // The transport drops; its reconnection carries the expired token and is refused.
    await control('/realtime/drop-all');

    // All three conditions matter: a connection is held, it is not the old one, and one flags
    // request has left on it. Until the third holds, the refresh may be done but the flags not yet
    // asked for.
    await eventually(() => {
      const socket = target.status.connection?.socket;
      return socket !== undefined && socket !== old && requests.get(socket) === 1;
    }, 'the flags asked for again on the new connection');
    const renewed = target.status.connection?.socket;
    const newToken = await target.storedToken();
    expect(target.refreshes).toEqual([1]);
    expect(newToken).not.toBe(oldToken);
    expect(renewed).not.toBe(old);
    expect(authOf(renewed)).toBe(JSON.stringify({ token: newToken, device_uid: '' }));
    expect(renewed && requests.get(renewed)).toBe(1);
    // The replaced connection is closed, and none of the channel's handlers is left on it.
    expect(old.connected).toBe(false);
    expect(old.listeners(StatusEvents.clientChanged)).toEqual([]);
    expect(old.listeners('connect')).toEqual([]);
    // The first connection and its replacement; the refused reconnection happened on the first
    // socket and is not counted.
    expect(target.sockets.opened).toHaveLength(2);
  });

  it('comes back when the network returns after a refresh that ended offline', async () => {
    const connectivity = new FakeConnectivity();
    // The app learns of the network in two ways: this object answers when asked, and the
    // connectivity fake announces changes. Neither cuts real traffic, so control commands still
    // reach the server while the app believes it is offline.
    const network = new FakeNetworkInfo();
    const target = app({
      network,
      overrides: [connectivityProvider.overrideWithValue(connectivity)],
    });
    const { e164 } = await signIn(target);
    const old = await connectedWithFlags(target);

    // The network goes: the refresh the refused reconnection asks for cannot reach the server,
    // and neither can the channel's own reconnection after it.
    await control('/tokens/expire');
    network.connected = false;
    connectivity.fire(false);
    await control('/realtime/drop-all');
    await eventually(() => target.refreshes.length === 1, 'the refresh');
    await eventually(() => target.status.getState().kind === 'error', 'the failed reconnection');
    // A refresh that failed for lack of network must not cost the user the session; without the
    // token the channel could not return below.
    expect(await target.storedToken()).not.toBeNull();

    // The debt is set while the channel is down, so the debt case at the end can come only from
    // flags asked for after the return.
    await control('/debts', { phone: e164 });
    // The flag is set before the change is announced, so code that reacts to the announcement and
    // asks about the network gets the new answer.
    network.connected = true;
    connectivity.fire(true);
    await eventually(
      () =>
        target.status.connection?.socket !== old &&
        !!target.status.connection?.socket.connected &&
        target.status.getState().kind === 'dept',
      'the channel back, with the flags asked for again',
    );
  });

  it('takes a refusal at the handshake for the same refused token: one refresh, then a connection', async () => {
    const target = app();
    await signIn(target);
    await control('/realtime/refuse-next', { namespace: 'client', stage: 'handshake' });

    await target.status.getLoading();
    // The refused socket is still held at this point. Keeping it lets the wait tell the
    // replacement by identity.
    const refused = target.status.connection?.socket;
    await eventually(
      () =>
        target.status.connection?.socket !== refused &&
        !!target.status.connection?.socket.connected,
      'the connection after the refresh',
    );
    await eventually(() => target.status.getState().model.canCall === true, 'the flags');
    expect(target.refreshes).toEqual([1]);
    expect(target.sockets.opened).toHaveLength(2);
  });

  it('stops after a refresh that signed the user out, instead of reconnecting to be refused again', async () => {
    const target = app();
    await signIn(target);
    await connectedWithFlags(target);
    // The refresh will find no refresh token and sign the user out.
    target.store.values.delete('authRefreshToken');
    await control('/tokens/expire');
    await control('/realtime/drop-all');

    await eventually(
      () => target.container.read(authorizationProvider).kind === 'notFirstUnAuthorize',
      'the sign-out',
    );
    // A few round trips to the stand-in: a reconnection loop would show within them.
    for (let trip = 0; trip < 5; trip++) await roundTrip();
    expect(target.refreshes).toEqual([1]);
    // A single opened socket shows that the failed refresh led to no new connection.
    expect(target.sockets.opened).toHaveLength(1);
  });

  it('leaves one set of handlers on one live connection after twenty forced disconnections', async () => {
    const target = app();
    const { e164 } = await signIn(target);
    const requests = recordFlagsRequests(target);
    const socket = await connectedWithFlags(target);
    const connection = target.status.connection;
    // Faster reconnection, so twenty drops take little time; it changes nothing else.
    socket.io.reconnectionDelay(20);
    socket.io.reconnectionDelayMax(50);
    const events = [
      ...Object.values(StatusEvents),
      'connect',
      'disconnect',
      'error',
      'connect_error',
    ];
    // Takes a count in three places where handlers could pile up: on the socket itself, on its
    // manager, and in the connection's own tally. Comparing snapshots catches growth without
    // fixing the numbers.
    const handlersOf = () => ({
      namespace: events.map((event) => socket.listeners(event).length),
      manager: socket.io.listeners('error').length,
      held: connection?.handlerCount,
    });
    const before = handlersOf();

    for (let drop = 0; drop < 20; drop++) {
      // Both waits are set up before the drop is ordered. With a delay of about 20 ms the socket
      // may be back before the command's reply arrives, and a wait started after that would miss
      // the event.
      const lost = nextEvent(socket, 'disconnect');
      const back = lost.then(() => nextEvent(socket, 'connect'));
      await control('/realtime/drop-all');
      await back;
    }

    // Compared by identity: ordinary drops under a valid token are healed by the same socket, with
    // no new connection and no refresh.
    expect(target.status.connection).toBe(connection);
    expect(socket.connected).toBe(true);
    expect(handlersOf()).toEqual(before);
    expect(socket.listeners(StatusEvents.clientChanged)).toHaveLength(1);
    expect(target.sockets.opened).toHaveLength(1);
    expect(target.refreshes).toEqual([]);

    // Requests made so far are taken as the baseline, so only the answer to the event sent next is
    // measured.
    const asked = requests.get(socket) ?? 0;
    const emitted = await control('/realtime/emit', {
      namespace: 'client',
      phone: e164,
      event: StatusEvents.clientChanged,
    });
    expect(emitted.sockets).toBe(1);
    await eventually(() => (requests.get(socket) ?? 0) > asked, 'the flags asked for');
    // The wait above ends at the first request. This exchange leaves time for a second one from a
    // duplicate handler before the exact count is checked.
    await roundTrip();
    expect(requests.get(socket)).toBe(asked + 1);
  });

  it('brings a debt to the debt case and locks a covered button', async () => {
    const target = app();
    const { e164 } = await signIn(target);
    target.button.setCoverage(true);
    await connectedWithFlags(target);
    expect(target.button.getState()).toMatchObject({ isActive: true, isBlock: false });

    // The debt is recorded before the event goes out, so the flags the event makes the app ask for
    // already include it.
    await control('/debts', { phone: e164 });
    await control('/realtime/emit', { namespace: 'client', phone: e164, event: 'clientChanged' });

    await eventually(() => target.status.getState().kind === 'dept', 'the debt case');
    expect(target.status.getState().model).toMatchObject({ hasDebit: true, canCall: false });
    expect(target.button.getState()).toMatchObject({ isActive: false, isBlock: true });
  });

  it('passes free calls to the subscription and reports the position once per connection', async () => {
    const heard: string[] = [];
    const sink: FreeCallSink = {
      freeCallAdded: () => void heard.push('added'),
      freeCallSubtracted: () => void heard.push('subtracted'),
    };
    const target = app({
      overrides: [
        freeCallSinkProvider.overrideWithValue(sink),
        userPositionSourceProvider.overrideWithValue({ position: () => IN_CITY }),
      ],
    });
    const { e164 } = await signIn(target);
    const socket = await connectedWithFlags(target);

    // Each command is awaited before the next is sent, which fixes the order checked below.
    for (const event of [StatusEvents.freeCallAdded, StatusEvents.freeCallSubtracted]) {
      await control('/realtime/emit', { namespace: 'client', phone: e164, event });
    }
    await eventually(() => heard.length === 2, 'both free-call events');
    expect(heard).toEqual(['added', 'subtracted']);

    // The service judged the reported point: the client record of "checkout" says so.
    const record = ClientModel.fromJson(
      ((await socket.emitWithAck(StatusEvents.checkout)) as { data: unknown }).data,
    );
    expect(record.position).toEqual({ inCity: true, hasNearCar: false });
    expect(record.phone).toBe(e164);
  });

  it('decodes the call record the call namespace restores', async () => {
    const target = app();
    const { e164 } = await signIn(target);
    // The call must exist on the server before the app connects, since the test is about restoring
    // one already under way.
    await control('/calls', { phone: e164, state: 'squadWaiting' });
    const call = await target.container.read(callConnectUseCaseProvider).call();
    if (!call.ok) throw new Error('no call connection');
    openSockets.push(call.value);

    // No wait for the connect event is needed: socket.io holds back what is emitted on a socket
    // that is not yet connected and sends it afterwards.
    const answer = (await call.value.emitWithAck(CallEvents.checkout)) as { data: unknown };
    expect(SocketCallModel.fromJson(answer.data)).toMatchObject({ state: 'squadWaiting' });
  });

  it('fails without network, tries again when asked, and makes one attempt at a time', async () => {
    const network = new FakeNetworkInfo();
    const target = app({ network });
    await signIn(target);
    network.connected = false;

    // A failed attempt still resolves; the failure shows only in the state. No socket may be
    // opened for it either.
    await target.status.getLoading();
    expect(target.status.getState().kind).toBe('error');
    expect(target.sockets.opened).toHaveLength(0);

    network.connected = true;
    // Two calls made together must share one attempt. The failed attempt opened nothing, so a
    // total of one socket proves it.
    await Promise.all([target.status.getLoading(), target.status.getLoading()]);
    expect(target.status.getState().kind).toBe('connect');
    expect(target.sockets.opened).toHaveLength(1);
  });
});

describe('the lost-connection toasts', REAL_TIME_TEST, () => {
  // The toast delays run on a clock that moves only when the test advances it, while the server
  // and the socket's reconnection keep real time. A loss can thus last seconds for the app and far
  // less for the test.
  async function connectedUnderFakeTime() {
    const clock = new FakeClock(Date.now());
    const target = app({ clock });
    const { e164 } = await signIn(target);
    const shown: string[] = [];
    // Starts listening after sign-in, so toasts from signing in stay out of the list, and records
    // only additions.
    target.container.listen(toastsNotifierProvider, (_, state) => {
      if (state.kind === 'added') shown.push(state.changeToast.type);
    });
    const socket = await connectedWithFlags(target);
    // The channel's first connection is no return: nothing was lost, nothing is told.
    expect(shown).toEqual([]);
    return { clock, socket, shown, e164 };
  }

  it('shows nothing for a loss that lasts 2 s', async () => {
    const { clock, socket, shown } = await connectedUnderFakeTime();
    const lost = nextEvent(socket, 'disconnect');
    await control('/realtime/drop-all');
    await lost;
    await clock.advance(2000);
    await nextEvent(socket, 'connect');
    // Moves far past the point where the toast would be due, to show that the return cancelled it
    // and did not merely come before it.
    await clock.advance(10_000);
    expect(shown).toEqual([]);
  });

  it('shows the lost-connection toast for a loss of 5 s, and the connected toast on return', async () => {
    const { clock, socket, shown } = await connectedUnderFakeTime();
    const lost = nextEvent(socket, 'disconnect');
    await control('/realtime/drop-all');
    await lost;
    // The toast must not be up at 2999 ms but must be by 2999 + 2001 = 5000 ms after the loss.
    await clock.advance(2999);
    expect(shown).toEqual([]);
    await clock.advance(2001);
    expect(shown).toEqual(['USER_DISCONNECT']);
    await nextEvent(socket, 'connect');
    expect(shown).toEqual(['USER_DISCONNECT', 'USER_CONNECT']);
  });
});

describe('a status request that is never answered', REAL_TIME_TEST, () => {
  it('holds the deferred callbacks behind it no longer than its own bound', async () => {
    const clock = new FakeClock(Date.now());
    const target = app({ clock });
    await signIn(target);
    const socket = await connectedWithFlags(target);
    // The transport goes and stays gone: a request made now is never answered.
    socket.io.reconnection(false);
    const lost = nextEvent(socket, 'disconnect');
    await control('/realtime/drop-all');
    await lost;

    const authorization = target.container.read(authorizationProvider.notifier);
    // Order matters from here: with authorization loading, the status request is deferred first
    // and the recording callback behind it, then logIn releases them in turn. The callback can run
    // only once the request ahead of it has ended.
    authorization.setLoadingFromOtherIsolate();
    // Not awaited, because the request ends only when the fake clock reaches its bound, which
    // happens further down.
    void target.status.getStatus();
    const ranAfter: string[] = [];
    cachingCallback(target.container, () => void ranAfter.push('next callback'));
    authorization.logIn();

    // Stops one millisecond short, so the two checks together place the release exactly at
    // STATUS_ACK_WAIT_MS.
    await clock.advance(STATUS_ACK_WAIT_MS - 1);
    expect(ranAfter).toEqual([]);
    await clock.advance(1);
    expect(ranAfter).toEqual(['next callback']);
  });
});
