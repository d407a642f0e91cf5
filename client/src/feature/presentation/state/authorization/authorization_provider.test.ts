// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createHttpClient } from '../../../../core/networking/http_client/create_http_client';
import { RENEWAL_FIRST_WAIT_MS } from '../../../../feature/data/session/token_session';
import {
  authDioProvider,
  connectivityProvider,
  tokenSessionProvider,
} from '../../../../general_domain';
import { FakeClock } from '../../../../platform/clock/fake_clock';
import type { Override } from '../../../../platform/providers';
import { InMemorySecureStore } from '../../../../platform/secure_store/in_memory_secure_store';
import {
  FakeSessionBroadcastHub,
  type SessionBroadcast,
} from '../../../../platform/session_broadcast';
import { type ConsoleCapture, captureConsole } from '../../../../test_support/console_capture';
import { FakeConnectivity } from '../../../../test_support/fake_connectivity';
import { createTestContainer, FakeNetworkInfo } from '../../../../test_support/test_container';
import {
  type SeenRequest,
  startTinyServer,
  type TinyReply,
  type TinyServer,
} from '../../../../test_support/tiny_http_server';
import { authorizationProvider, LOGOUT_WAIT_MS, type SessionEnd } from './authorization_provider';
import { AuthorizationState } from './authorization_state';

/** The store, with a log of the token-status records written to it. */
class RecordingStore extends InMemorySecureStore {
  /**
   * Holds just the `state` of each record, in write order, so a test can compare the whole
   * sequence, for example loading, complete, complete.
   */
  readonly statusWrites: string[] = [];

  override async write(key: string, value: string): Promise<void> {
    // The write is awaited before the log grows, so a write that fails leaves no entry.
    await super.write(key, value);
    if (key === 'authTokenStatus') this.statusWrites.push(JSON.parse(value).state);
  }
}

/** A token endpoint that rotates refresh tokens and refuses a spent one. */
class TokenEndpoint {
  /**
   * Number of the last rotated pair: the first grant makes it 1 and hands out access-1 with
   * refresh-1.
   */
  serial = 0;
  /**
   * The one refresh token the endpoint accepts. It starts equal to the token in `SIGNED_IN`, so
   * the first grant from a freshly seeded store succeeds.
   */
  newestRefresh = 'refresh-0';
  grantsInFlight = 0;
  /**
   * The highest number of grants seen under way together; a value of 2 would mean that two realms
   * had granted at the same time. Grants answered through `grantReply` are not counted.
   */
  maxGrantsInFlight = 0;
  /** Replaces the grant's answer. */
  grantReply: ((body: Record<string, unknown>) => TinyReply) | null = null;
  logoutReply: TinyReply = { status: 200, json: { result: true, data: 'Выход выполнен' } };

  /**
   * An arrow property, not a method: tests take `endpoint.handle` off the instance and call it
   * from a handler of their own, and `this` must still be the endpoint there.
   */
  handle = async (request: SeenRequest): Promise<TinyReply> => {
    if (request.path === '/oauth/client/token/logout') return this.logoutReply;
    if (request.path !== '/oauth/token') return { status: 404, json: { message: 'Not found' } };
    const body = JSON.parse(request.body) as Record<string, unknown>;
    // A scripted answer comes before the counters and the rotation, so it spends nothing. Once a
    // test sets `grantReply` back to null, refresh-0 is still accepted and the next pair is still
    // number 1.
    if (this.grantReply) return this.grantReply(body);
    this.grantsInFlight += 1;
    this.maxGrantsInFlight = Math.max(this.maxGrantsInFlight, this.grantsInFlight);
    // Long enough on the real clock for an unguarded second grant to overlap this one.
    await new Promise((resolve) => setTimeout(resolve, 20));
    this.grantsInFlight -= 1;
    // Compared after the delay, so two overlapping grants with refresh-0 do not both succeed: the
    // first to finish moves `newestRefresh` to refresh-1, and the second then gets the 401.
    if (body.refresh_token !== this.newestRefresh) {
      return { status: 401, json: { message: 'Токен обновления недействителен' } };
    }
    this.serial += 1;
    this.newestRefresh = `refresh-${this.serial}`;
    return {
      status: 200,
      json: {
        result: true,
        data: {
          token_type: 'Bearer',
          expires_in: 3600,
          access_token: `access-${this.serial}`,
          refresh_token: this.newestRefresh,
        },
      },
    };
  };
}

/**
 * One server runs for the whole file, while `setup` replaces the endpoint and the console capture
 * for each test.
 */
let server: TinyServer;
let endpoint: TokenEndpoint;
let output: ConsoleCapture;

beforeAll(async () => {
  // The arrow looks `endpoint` up on each request. No endpoint exists yet when the server starts,
  // and later tests put a new one in its place.
  server = await startTinyServer((request) => endpoint.handle(request));
});
afterAll(() => server.close());
afterEach(() => {
  // Emptied in place, because `paths` and `grantsSent` count from this array and one test's
  // requests must not show up in the next.
  server.requests.length = 0;
  // Relies on each test having called `setup`, which is where `output` is assigned.
  output.restore();
});

/**
 * `isFirst` set to true is what lets `check` go on to the tokens; with the key absent it stops at
 * the `first` state. The refresh token matches the endpoint's starting one.
 */
const SIGNED_IN = { isFirst: 'true', authToken: 'access-0', authRefreshToken: 'refresh-0' };

/**
 * What a second `setup` in the same test takes over from the first, so that two containers act as
 * two tabs, or as a page and its worker, over one store.
 */
interface Realm {
  readonly clock?: FakeClock;
  readonly store?: RecordingStore;
  readonly broadcast?: SessionBroadcast;
}

function setup(
  initial: Record<string, string> = SIGNED_IN,
  overrides: readonly Override[] = [],
  realm: Realm = {},
) {
  // A given store marks a realm that joins an earlier one. It must keep the current endpoint,
  // since a new one would forget which refresh token is newest and start its counters again.
  // `initial` has no effect in that case, because it only seeds a new store.
  if (!realm.store) {
    endpoint = new TokenEndpoint();
    output = captureConsole();
  }
  const clock = realm.clock ?? new FakeClock();
  const store = realm.store ?? new RecordingStore(initial);
  // Network state belongs to each realm, even when the store and the clock are shared.
  const networkInfo = new FakeNetworkInfo();
  const connectivity = new FakeConnectivity();
  const container = createTestContainer({
    apiUrl: server.url,
    clock,
    store,
    networkInfo,
    ...(realm.broadcast ? { broadcast: realm.broadcast } : {}),
    overrides: [connectivityProvider.overrideWithValue(connectivity), ...overrides],
  });
  // Reading the notifier builds the `Authorization` and subscribes it to the token session, so the
  // events of later refreshes reach its state.
  const authorization = container.read(authorizationProvider.notifier);
  const state = () => container.read(authorizationProvider);
  /** The renewal has had `grants` grants in all and waits on the clock to try again. */
  const waitingAfter = async (grants: number) => {
    // Requests cross a real socket while back-off runs on the fake clock, so this polls until both
    // have settled. Advancing the clock before the wait is registered would pass its time by
    // without waking the renewal.
    await vi.waitFor(() => {
      expect(grantsSent()).toBe(grants);
      expect(clock.pending).toBe(1);
    });
  };
  return { clock, store, networkInfo, connectivity, container, authorization, state, waitingAfter };
}

const paths = () => server.requests.map((request) => request.path);
/**
 * Counts over all realms of a test, as they share the server.
 */
const grantsSent = () => paths().filter((path) => path === '/oauth/token').length;
/**
 * A failure that says nothing about the refresh token, and that carries no Retry-After header, so
 * the usual back-off applies.
 */
const busy: TinyReply = { status: 503, json: { message: 'Сервис недоступен' } };

describe('Authorization.check', () => {
  it('gives first(false, false, true) on a first run without reading a token', async () => {
    // Both tokens are stored but `isFirst` is not, which shows that the flag is decided on before
    // any token is exchanged.
    const env = setup({ authToken: 'access-0', authRefreshToken: 'refresh-0' });
    await env.authorization.check();
    expect(env.state()).toEqual(AuthorizationState.first(false, false, true));
    expect(paths()).toEqual([]);
  });

  it('exchanges the refresh token once and signs in, writing only the stored token’s status', async () => {
    const env = setup();
    const seen: string[] = [];
    // Listening starts before `check`, which sets `loading` at once, before its first await.
    env.container.listen(authorizationProvider, (_, next) => seen.push(next.kind));

    await env.authorization.check();

    expect(seen).toEqual(['loading', 'notFirstAuthorize']);
    expect(env.state()).toEqual(AuthorizationState.notFirstAuthorize(false, false, false));
    expect(env.store.values.get('authToken')).toBe('access-1');
    expect(env.store.values.get('authRefreshToken')).toBe('refresh-1');
    // The start-up exchange writes no loading record: that one comes from the `refreshStarted`
    // event, which belongs to `refresh`.
    expect(env.store.statusWrites).toEqual(['complete']);
  });

  it('signs out but keeps both tokens when there is no network', async () => {
    const env = setup();
    // At start-up a missing network is decided at once, as signed out, where `refresh` would wait
    // for it. The tokens stay so that a later start can still exchange them.
    env.networkInfo.connected = false;
    await env.authorization.check();
    expect(env.state()).toEqual(AuthorizationState.notFirstUnAuthorize(false, false, false));
    expect(env.store.values.get('authToken')).toBe('access-0');
    expect(env.store.values.get('authRefreshToken')).toBe('refresh-0');
    expect(paths()).toEqual([]);
  });

  it.each([['authToken'], ['authRefreshToken']])(
    'signs out without a request when %s is missing',
    async (key) => {
      const initial: Record<string, string> = { ...SIGNED_IN };
      // Half a pair counts as none: with either key gone the start-up exchange gives false before
      // any request is sent.
      delete initial[key];
      const env = setup(initial);
      await env.authorization.check();
      expect(env.state()).toEqual(AuthorizationState.notFirstUnAuthorize(false, false, false));
      expect(paths()).toEqual([]);
    },
  );
});

describe('Authorization.refresh', () => {
  it('stores the new pair, signs in, and marks the token status loading then complete', async () => {
    const env = setup();
    expect(await env.authorization.refresh()).toBe(true);
    expect(env.state()).toEqual(AuthorizationState.notFirstAuthorize(false, false, false));
    expect(env.store.values.get('authToken')).toBe('access-1');
    // The loading record and one complete come from `onSessionEvent`, at the start and the end of
    // the refresh; the other complete goes with storing the pair, as it does in the start-up
    // check.
    expect(env.store.statusWrites).toEqual(['loading', 'complete', 'complete']);
  });

  it('keeps the tokens while there is no network, and renews as soon as it comes back', async () => {
    const env = setup();
    env.authorization.logIn();
    env.networkInfo.connected = false;

    const refreshed = env.authorization.refresh();
    // One pending timer shows that the renewal is waiting and has not failed. The clock is never
    // advanced in this test, so the connectivity event alone ends the wait.
    await vi.waitFor(() => expect(env.clock.pending).toBe(1));
    expect(env.state()).toEqual(AuthorizationState.loading());
    expect(env.store.values.get('authToken')).toBe('access-0');
    expect(env.store.values.get('authRefreshToken')).toBe('refresh-0');
    expect(env.store.statusWrites).toEqual(['loading']);

    // Set before the event fires, so that the attempt woken by it finds a network.
    env.networkInfo.connected = true;
    env.connectivity.fire(true);
    expect(await refreshed).toBe(true);
    expect(env.state()).toEqual(AuthorizationState.notFirstAuthorize(false, false, false));
    expect(env.store.values.get('authToken')).toBe('access-1');
    expect(env.store.statusWrites).toEqual(['loading', 'complete', 'complete']);
  });

  it.each<[string, TinyReply]>([
    ['a 502', { status: 502, text: '<html>Bad Gateway</html>' }],
    ['a 503 with an error body', busy],
    ['a 200 that is a captive portal page', { status: 200, text: '<html>Войдите в сеть</html>' }],
    ['a 408', { status: 408, json: { message: 'Request Timeout' } }],
    ['a 429', { status: 429, json: { message: 'Too Many Requests' } }],
  ])('keeps the tokens through %s and renews after the back-off', async (_, reply) => {
    const env = setup();
    env.authorization.logIn();
    // None of these replies is a verdict on the refresh token, so none may clear it, even though
    // 408 and 429 are 4xx codes like the refusals tested below.
    endpoint.grantReply = () => reply;

    const refreshed = env.authorization.refresh();
    await env.waitingAfter(1);
    expect(env.state()).toEqual(AuthorizationState.loading());
    expect(env.store.values.get('authRefreshToken')).toBe('refresh-0');

    // Cleared before the clock moves, because the advance is what sends the second grant.
    endpoint.grantReply = null;
    await env.clock.advance(RENEWAL_FIRST_WAIT_MS);
    expect(await refreshed).toBe(true);
    expect(grantsSent()).toBe(2);
    expect(env.state()).toEqual(AuthorizationState.notFirstAuthorize(false, false, false));
  });

  it('waits 0.5, 1, 2 and then 2 s between grants that say nothing; the first caller after a failure tries at once', async () => {
    const env = setup();
    env.authorization.logIn();
    endpoint.grantReply = () => busy;
    const refreshed = env.authorization.refresh();

    for (const [grants, waitMs] of [
      [1, 500],
      [2, 1000],
      [3, 2000],
      [4, 2000],
    ] as const) {
      await env.waitingAfter(grants);
      // Checks each wait from both sides. After the first grant, 499 ms must bring no new one and
      // the 500th ms must bring the second. The last round sends the fifth.
      await env.clock.advance(waitMs - 1);
      expect(grantsSent()).toBe(grants);
      await env.clock.advance(1);
    }
    await env.waitingAfter(5);
    // A request refused meanwhile asks for the token: one grant at once, not one per caller.
    void env.authorization.refresh();
    // Joins the attempt the call above has just started, so the count goes from 5 to 6 and not to
    // 7.
    void env.authorization.refresh();
    await env.waitingAfter(6);

    endpoint.grantReply = null;
    void env.authorization.refresh();
    // The first caller's promise spans all seven grants: it stays open through the failures and
    // settles with the renewal that the later callers joined.
    expect(await refreshed).toBe(true);
    expect(grantsSent()).toBe(7);
  });

  it("honours the server's Retry-After: neither a caller nor the network's return tries before it", async () => {
    const env = setup();
    env.authorization.logIn();
    // Five seconds, well past the first back-off of 500 ms, so a grant held until 5000 ms can only
    // be following the header.
    endpoint.grantReply = () => ({ ...busy, headers: { 'retry-after': '5' } });
    const refreshed = env.authorization.refresh();
    await env.waitingAfter(1);
    endpoint.grantReply = null;

    void env.authorization.refresh();
    env.connectivity.fire(true);
    await env.clock.advance(4999);
    expect(grantsSent()).toBe(1);
    await env.clock.advance(1);
    expect(await refreshed).toBe(true);
    expect(grantsSent()).toBe(2);
  });

  it.each([400, 401, 403, 404, 422])(
    'clears both tokens and signs out when the endpoint refuses the refresh token with %i',
    async (status) => {
      const env = setup();
      env.authorization.logIn();
      endpoint.grantReply = () => ({
        status,
        json: { message: 'Токен обновления недействителен' },
      });

      // Resolves without the clock being advanced: a refusal is final and is not tried again.
      expect(await env.authorization.refresh()).toBe(false);

      expect(env.state()).toEqual(AuthorizationState.notFirstUnAuthorize(false, false, false));
      expect(env.store.values.has('authToken')).toBe(false);
      expect(env.store.values.has('authRefreshToken')).toBe(false);
    },
  );

  it('ends a grant whose reply never comes at its time-out: the tokens stay and the next grant runs', async () => {
    // The bound is real time: short for the grant that hangs, then lifted, so a busy machine
    // never times out the grant that is answered.
    const client = createHttpClient(server.url, 50);
    const env = setup(SIGNED_IN, [authDioProvider.overrideWith(() => client)]);
    env.authorization.logIn();
    endpoint.grantReply = () => 'hang';

    const refreshed = env.authorization.refresh();
    await env.waitingAfter(1);
    expect(env.store.values.get('authRefreshToken')).toBe('refresh-0');

    endpoint.grantReply = null;
    client.defaults.timeout = 0;
    await env.clock.advance(RENEWAL_FIRST_WAIT_MS);
    expect(await refreshed).toBe(true);
    // The hung grant never reached the rotation, so the answered one hands out the first new pair.
    expect(env.store.values.get('authToken')).toBe('access-1');
  });

  it('clears both tokens and signs out with the previous flags when the server refuses', async () => {
    const env = setup();
    await env.authorization.check();
    // The check above rotated the pair to refresh-1, so this token draws the 401 from the
    // endpoint's own comparison and not from a scripted reply.
    env.store.values.set('authRefreshToken', 'refresh-spent');

    expect(await env.authorization.refresh()).toBe(false);

    expect(env.state()).toEqual(AuthorizationState.notFirstUnAuthorize(false, false, false));
    expect(env.store.values.has('authToken')).toBe(false);
    expect(env.store.values.has('authRefreshToken')).toBe(false);
  });

  it('keeps the old refresh token when the reply has none', async () => {
    const env = setup();
    endpoint.grantReply = () => ({
      status: 200,
      json: { result: true, data: { access_token: 'access-new' } },
    });
    expect(await env.authorization.refresh()).toBe(true);
    expect(env.store.values.get('authToken')).toBe('access-new');
    expect(env.store.values.get('authRefreshToken')).toBe('refresh-0');
  });

  it('carries isFirstKeyValue over from the first-launch case', async () => {
    const env = setup({ authToken: 'access-0', authRefreshToken: 'refresh-0' });
    await env.authorization.check();
    await env.authorization.refresh();
    // The flag survives because it is saved when the refresh starts; the `loading` state that
    // follows does not carry it.
    expect(env.state()).toEqual(AuthorizationState.notFirstAuthorize(false, false, true));
  });

  it('shares one grant among concurrent callers', async () => {
    const env = setup();
    // Both calls start before either can finish, so the second has to join the first. Two separate
    // grants would both send refresh-0, and one would be refused.
    const results = await Promise.all([env.authorization.refresh(), env.authorization.refresh()]);
    expect(results).toEqual([true, true]);
    expect(paths()).toEqual(['/oauth/token']);
  });

  it('lets a realm refreshing beside another take the pair the other stored, without a grant', async () => {
    const page = setup();
    // A container of its own means a token session of its own, so the single grant cannot come
    // from a promise shared in memory; the two realms meet through the store.
    const worker = setup(SIGNED_IN, [], { clock: page.clock, store: page.store });

    const results = await Promise.all([
      page.authorization.refresh(),
      worker.authorization.refresh(),
    ]);

    expect(results).toEqual([true, true]);
    expect(grantsSent()).toBe(1);
    expect(page.store.values.get('authRefreshToken')).toBe('refresh-1');
  });

  it('serialises the grants of two realms sharing the store, each spending the newest refresh token', async () => {
    const page = setup();
    const worker = setup(SIGNED_IN, [], { clock: page.clock, store: page.store });

    // Start-up exchanges grant whatever is stored: each has to wait for the other.
    const results = await Promise.all([
      page.container.read(tokenSessionProvider).exchangeAtStartUp(),
      worker.container.read(tokenSessionProvider).exchangeAtStartUp(),
    ]);

    expect(results).toEqual([true, true]);
    expect(endpoint.maxGrantsInFlight).toBe(1);
    const spent = server.requests
      .filter((request) => request.path === '/oauth/token')
      .map((request) => JSON.parse(request.body).refresh_token);
    // The second realm must read the token after its wait, not before: read earlier, it would be
    // refresh-0 again and the endpoint would refuse it.
    expect(spent).toEqual(['refresh-0', 'refresh-1']);
    expect(page.store.values.get('authRefreshToken')).toBe('refresh-2');
  });
});

describe('Authorization.logIn and logOut', () => {
  it('signs in from first and from loading', async () => {
    const env = setup({});
    await env.authorization.check();
    env.authorization.logIn();
    expect(env.state()).toEqual(AuthorizationState.notFirstAuthorize(false, false, true));
    // `loading` drops the flags, which is why the next sign-in gives false for the last one where
    // the first gave true.
    env.authorization.setLoadingFromOtherIsolate();
    env.authorization.logIn();
    expect(env.state()).toEqual(AuthorizationState.notFirstAuthorize(false, false, false));
  });

  it('logs the token out on the server with the bearer token, then clears both tokens', async () => {
    const env = setup();
    env.authorization.logIn();
    await env.authorization.logOut();
    expect(paths()).toEqual(['/oauth/client/token/logout']);
    // The header shows that the access token is still stored when the request goes out; clearing
    // the tokens first would leave the server nothing to log out.
    expect(server.requests[0]?.headers.authorization).toBe('Bearer access-0');
    expect(env.store.values.has('authToken')).toBe(false);
    expect(env.store.values.has('authRefreshToken')).toBe(false);
    expect(env.state()).toEqual(AuthorizationState.notFirstUnAuthorize(false, false, false));
  });

  it('clears the tokens without a network', async () => {
    const env = setup();
    env.networkInfo.connected = false;
    await env.authorization.logOut();
    expect(paths()).toEqual([]);
    expect(env.store.values.has('authToken')).toBe(false);
    expect(env.state().kind).toBe('notFirstUnAuthorize');
  });

  it('stops waiting for a logout request that never ends, and clears the tokens all the same', async () => {
    const env = setup();
    endpoint.logoutReply = 'hang';
    let done = false;
    const loggingOut = env.authorization.logOut().then(() => {
      done = true;
    });
    await vi.waitFor(() => expect(paths()).toEqual(['/oauth/client/token/logout']));
    // At 4999 ms the logout still waits and the tokens are untouched; the next millisecond gives
    // the request up and clears them.
    await env.clock.advance(LOGOUT_WAIT_MS - 1);
    expect(done).toBe(false);
    expect(env.store.values.get('authToken')).toBe('access-0');

    await env.clock.advance(1);
    await loggingOut;
    expect(env.store.values.has('authToken')).toBe(false);
    expect(env.store.values.has('authRefreshToken')).toBe(false);
    expect(env.state().kind).toBe('notFirstUnAuthorize');
  });

  it('does not let a refresh that ends after the logout bring the tokens back', async () => {
    const env = setup();
    // A placeholder until the promise below is built, whose executor runs at once and puts the
    // real resolver here.
    let releaseGrant: () => void = () => {};
    endpoint.grantReply = () => ({
      status: 200,
      json: { result: true, data: { access_token: 'late', refresh_token: 'late-r' } },
    });
    const gate = new Promise<void>((resolve) => {
      releaseGrant = resolve;
    });
    const slowHandle = endpoint.handle;
    server.handler = async (request) => {
      // Only the grant is held back; the logout request passes, or `logOut` would stay waiting on
      // the fake clock.
      if (request.path === '/oauth/token') await gate;
      return slowHandle(request);
    };
    try {
      const refreshing = env.authorization.refresh();
      // The grant must have reached the server before the logout starts, or the test would not
      // cover a refresh that is already under way.
      await vi.waitFor(() => expect(paths()).toContain('/oauth/token'));
      await env.authorization.logOut();
      releaseGrant();
      expect(await refreshing).toBe(false);
      expect(env.store.values.has('authToken')).toBe(false);
      expect(env.store.values.has('authRefreshToken')).toBe(false);
      expect(env.state().kind).toBe('notFirstUnAuthorize');
    } finally {
      // The server outlives the test, so the usual handler goes back even when an expectation
      // fails.
      server.handler = (request) => endpoint.handle(request);
    }
  });

  it('mirrors the worker: loading, then unknown with the flags kept', async () => {
    const env = setup({});
    await env.authorization.check();
    env.authorization.setUnknownFromOtherIsolate();
    expect(env.state()).toEqual(AuthorizationState.unknown(false, false, true));
    env.authorization.setLoadingFromOtherIsolate();
    expect(env.state()).toEqual(AuthorizationState.loading());
  });
});

describe('two tabs of one app', () => {
  function twoTabs(initial: Record<string, string> = SIGNED_IN) {
    const hub = new FakeSessionBroadcastHub();
    // The first realm taken from the hub, listed as realm 0 in `hub.told`.
    const a = setup(initial, [], { broadcast: hub.realm() });
    const b = setup(initial, [], { clock: a.clock, store: a.store, broadcast: hub.realm() });
    const ends: Record<'a' | 'b', SessionEnd[]> = { a: [], b: [] };
    a.authorization.onSessionEnd((end) => ends.a.push(end));
    b.authorization.onSessionEnd((end) => ends.b.push(end));
    return { hub, a, b, ends };
  }

  it('a logout in one ends the session the other holds, with no request or write of its own', async () => {
    const { hub, a, b, ends } = twoTabs();
    a.authorization.logIn();
    // Both tabs must hold a session, since a tab without one ignores the news that it ended
    // elsewhere.
    b.authorization.logIn();

    await a.authorization.logOut();

    expect(b.state()).toEqual(AuthorizationState.notFirstUnAuthorize(false, false, false));
    expect(ends).toEqual({ a: [], b: ['elsewhere'] });
    // A single message: the tab that hears of the logout does not pass it on. The first tab's own
    // listener list stays empty because its own logout is not reported as a session end.
    expect(hub.told).toEqual([{ realm: 0, change: 'signedOut' }]);
    expect(paths()).toEqual(['/oauth/client/token/logout']);
    expect(a.store.values.has('authToken')).toBe(false);
  });

  it('a refused refresh token in one ends both: the one refused, the other from elsewhere', async () => {
    const { hub, a, b, ends } = twoTabs();
    a.authorization.logIn();
    b.authorization.logIn();
    endpoint.grantReply = () => ({
      status: 401,
      json: { message: 'Токен обновления недействителен' },
    });

    expect(await a.authorization.refresh()).toBe(false);

    expect(ends).toEqual({ a: ['refused'], b: ['elsewhere'] });
    expect(b.state().kind).toBe('notFirstUnAuthorize');
    expect(hub.told).toEqual([{ realm: 0, change: 'refused' }]);
  });

  it('a sign-in in one ends a session the other still held, and a signed-out one takes it up at its next start', async () => {
    const { a, b, ends } = twoTabs({ isFirst: 'true' });
    await b.authorization.check();
    expect(b.state().kind).toBe('notFirstUnAuthorize');

    // Stored through the session rather than straight into the store, since it is the session that
    // tells the other realms.
    await a.container
      .read(tokenSessionProvider)
      .storeSignedIn({ accessToken: 'access-0', refreshToken: 'refresh-0' });
    a.authorization.logIn();
    expect(b.state().kind).toBe('notFirstUnAuthorize');
    expect(ends.b).toEqual([]);

    // The second tab exchanges refresh-0, which nobody has spent yet, and from here on holds a
    // session that can be ended.
    await b.authorization.check();
    expect(b.state().kind).toBe('notFirstAuthorize');

    // Signed in again in the first tab (a new person, say): the second lets its session go.
    await a.container
      .read(tokenSessionProvider)
      .storeSignedIn({ accessToken: 'access-x', refreshToken: 'refresh-x' });
    expect(b.state().kind).toBe('notFirstUnAuthorize');
    expect(ends.b).toEqual(['elsewhere']);
  });

  it('a logout in one ends a refresh under way in the other, which brings no tokens back', async () => {
    const { a, b, ends } = twoTabs();
    a.authorization.logIn();
    b.authorization.logIn();
    let releaseGrant: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      releaseGrant = resolve;
    });
    const answer = endpoint.handle;
    server.handler = async (request) => {
      if (request.path === '/oauth/token') await gate;
      return answer(request);
    };
    try {
      const refreshing = b.authorization.refresh();
      await vi.waitFor(() => expect(grantsSent()).toBe(1));
      await a.authorization.logOut();
      releaseGrant();

      expect(await refreshing).toBe(false);
      expect(a.store.values.has('authToken')).toBe(false);
      expect(b.state().kind).toBe('notFirstUnAuthorize');
      // Told once, by the other tab's logout. The refresh that ends afterwards sees the sign-out
      // and leaves both the state and the listeners alone.
      expect(ends.b).toEqual(['elsewhere']);
    } finally {
      server.handler = (request) => endpoint.handle(request);
    }
  });
});
