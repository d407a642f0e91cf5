/*
 * Runs the token renewal through the app's own container, with a fake clock, token server, store
 * and network in place of the real ones. The first group sends API requests that the server
 * refuses and checks the grants, repeats, waits and stored tokens that follow; the second asks for
 * a refresh directly, without a refused request to start it. Grants and waits take fake time, so
 * work has to be driven by `run` or `idle`; awaiting it alone would leave it pending.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { authorizationProvider } from '../../../feature/presentation/state/authorization/authorization_provider';
import { apiServiceProvider, tokenSessionProvider } from '../../../general_domain';
import { FakeClock } from '../../../platform/clock/fake_clock';
import { InMemorySecureStore } from '../../../platform/secure_store/in_memory_secure_store';
import { type ConsoleCapture, captureConsole } from '../../../test_support/console_capture';
import { nextMacrotask, runUntilSettled } from '../../../test_support/drive_clock';
import { FakeTokenServer } from '../../../test_support/fake_token_server';
import { createTestContainer, FakeNetworkInfo } from '../../../test_support/test_container';
import { ClientFailure } from '../../error/failures/client_failure';
import { ConnectionFailure } from '../../error/failures/connection_failure';
import { UnimplementedFailure } from '../../error/failures/unimplemented_failure';
import { guardRemoteCall } from '../../error/repository_guard';

/** A grant takes this long on the fake server; fake time moves in steps of it. */
const GRANT_MS = 500;

let output: ConsoleCapture;
// A fresh capture for each test keeps attempt lines of one test out of the next one's counts.
beforeEach(() => {
  output = captureConsole();
});
afterEach(() => output.restore());

function setup() {
  const clock = new FakeClock();
  const server = new FakeTokenServer(clock, GRANT_MS);
  // The store starts with the server's own first token pair, `access-0` and `refresh-0`; the n-th
  // successful grant then leaves `access-n` and `refresh-n`.
  const store = new InMemorySecureStore({
    isFirst: 'true',
    authToken: server.initialAccessToken,
    authRefreshToken: server.initialRefreshToken,
  });
  const networkInfo = new FakeNetworkInfo();
  const container = createTestContainer({ clock, store, adapter: server.adapter, networkInfo });
  const api = container.read(apiServiceProvider);
  // The guard turns exceptions into a result with `ok` and `failure`, which is what the tests
  // inspect. `getData` asks for the token by default, so these requests count as signed.
  const get = (path: string) =>
    guardRemoteCall(networkInfo, () => api.getData((json) => json, path));
  const run = <T>(work: Promise<T>) => runUntilSettled(clock, work, GRANT_MS);
  return { clock, server, store, networkInfo, container, get, run };
}

const attemptLines = () => output.lines.filter((line) => line.startsWith('refresh token attempt:'));

describe('AuthInterceptor', () => {
  it('refreshes one at a time for ten concurrent 401s, each with the newest refresh token, and retries all ten', async () => {
    const { server, store, get, run } = setup();
    const paths = Array.from({ length: 10 }, (_, index) => `/api/v1/client/item/${index}`);

    const results = await run(Promise.all(paths.map(get)));

    expect(results.map((result) => result.ok)).toEqual(paths.map(() => true));
    expect(server.maxGrantsInFlight).toBe(1);
    // The grants use `refresh-0` to `refresh-9` in order. A grant that started before the previous
    // one had stored its tokens would repeat an old refresh token.
    expect(server.grants.map((grant) => grant.refreshToken)).toEqual(
      paths.map((_, index) => `refresh-${index}`),
    );
    expect(server.grants.every((grant) => grant.wasNewest)).toBe(true);
    for (const [index, grant] of server.grants.entries()) {
      // Starts at least one grant's length apart confirm that the grants ran one after another,
      // not merely that the counter never saw two.
      if (index > 0)
        expect(grant.atMs - server.grants[index - 1]!.atMs).toBeGreaterThanOrEqual(GRANT_MS);
    }
    for (const path of paths) {
      expect(
        server.requests.filter((seen) => seen.path === path).map((seen) => seen.status),
      ).toEqual([401, 200]);
    }
    // Ten refusals lead to ten grants, one for each request, so the stored pair ends at number 10.
    expect(store.values.get('authRefreshToken')).toBe('refresh-10');
    expect(store.values.get('authToken')).toBe('access-10');
  });

  it('handles a repeat refused again inside the handling that sent it, instead of queueing it behind itself', async () => {
    const { server, get, run } = setup();
    // Two refusals make the repeat after the first grant fail as well. If that repeat waited in
    // the queue behind the handling that sent it, neither could finish.
    server.refuseTimes.set('/api/v1/client/stubborn', 2);

    const result = await run(get('/api/v1/client/stubborn'));

    expect(result.ok).toBe(true);
    const seen = server.requests.filter((request) => request.path === '/api/v1/client/stubborn');
    expect(seen.map((request) => request.status)).toEqual([401, 401, 200]);
    expect(server.grants).toHaveLength(2);
    // The second attempt waits 1000 ms after the second refusal before its grant; the first
    // attempt does not wait.
    expect(server.grants[1]!.atMs - seen[1]!.atMs).toBe(1000);
    expect(attemptLines()).toEqual(['refresh token attempt: 1', 'refresh token attempt: 2']);
  });

  it('gives the sixth refusal of one request to the caller as ClientFailure 401, after waits of 0, 1, 2, 3 and 4 s', async () => {
    const { server, get, run } = setup();
    server.alwaysRefused.add('/api/v1/client/never');

    const result = await run(get('/api/v1/client/never'));

    expect(result.ok).toBe(false);
    if (result.ok) return;
    expect(result.failure).toBeInstanceOf(ClientFailure);
    expect(result.failure.statusCode).toBe(401);
    // Six sends are the first one and five repeats, with a grant before each repeat. The sixth
    // refusal is still logged as an attempt but gets no grant.
    expect(server.requests).toHaveLength(6);
    expect(server.grants).toHaveLength(5);
    // With a single path, request n and grant n belong together, so each difference is the wait
    // between a refusal and its grant: 0 to 4 s, 10 s in all.
    const waits = server.grants.map((grant, index) => grant.atMs - server.requests[index]!.atMs);
    expect(waits).toEqual([0, 1000, 2000, 3000, 4000]);
    expect(attemptLines()).toEqual([1, 2, 3, 4, 5, 6].map((n) => `refresh token attempt: ${n}`));
  });

  it('handles a 403 like a 401', async () => {
    const { server, get, run } = setup();
    server.unauthorizedStatus = 403;

    const result = await run(get('/api/v1/client/profile'));

    expect(result.ok).toBe(true);
    expect(server.grants).toHaveLength(1);
    expect(server.requests.map((request) => request.status)).toEqual([403, 200]);
  });

  it('passes a 404 straight to the caller as ClientFailure, without a refresh', async () => {
    const { server, get, run } = setup();
    server.fixedStatus.set('/api/v1/client/missing', 404);

    const result = await run(get('/api/v1/client/missing'));

    // On success this expression is `true`, which is no `ClientFailure`, so an unexpected success
    // fails the test too.
    expect(result.ok || result.failure).toBeInstanceOf(ClientFailure);
    expect(result.ok || result.failure.statusCode).toBe(404);
    expect(server.grants).toHaveLength(0);
    expect(attemptLines()).toEqual([]);
  });

  it('ends the request with UnimplementedFailure "null response" and signs out when the server refuses the refresh', async () => {
    const { server, store, container, get, run } = setup();
    server.refuseGrantsWith = 401;

    const result = await run(get('/api/v1/client/profile'));

    expect(result.ok || result.failure).toEqual(
      new UnimplementedFailure({ message: 'null response' }),
    );
    // A single request shows that the refused one is not repeated after the failed refresh. Unlike
    // a lost connection, a refusal by the server also clears both stored tokens.
    expect(server.requests).toHaveLength(1);
    expect(store.values.has('authToken')).toBe(false);
    expect(store.values.has('authRefreshToken')).toBe(false);
    expect(container.read(authorizationProvider).kind).toBe('notFirstUnAuthorize');
  });

  it.each([
    [
      'the server cannot be reached',
      (env: ReturnType<typeof setup>) => {
        env.server.grantsUnreachable = true;
      },
    ],
    [
      'the device goes offline',
      (env: ReturnType<typeof setup>) => {
        // The connection drops from within the refusal hook, not before the run, so that the
        // request still reaches the server and the loss hits the refresh.
        env.server.onRefusal = () => {
          env.networkInfo.connected = false;
        };
      },
    ],
  ])(
    'keeps the tokens and reports ConnectionFailure once the refresh has said nothing for a grant time-out, and goes on renewing, when %s',
    async (_, breakNetwork) => {
      const env = setup();
      breakNetwork(env);

      const result = await env.run(env.get('/api/v1/client/profile'));

      expect(result.ok || result.failure).toBeInstanceOf(ConnectionFailure);
      expect(result.ok || result.failure.message).toBe('Connection error');
      expect(env.server.requests).toHaveLength(1);
      // An unanswered refresh says nothing about the tokens, so both stay and the state remains
      // `loading` instead of signing the user out.
      expect(env.store.values.get('authToken')).toBe('access-0');
      expect(env.store.values.get('authRefreshToken')).toBe('refresh-0');
      expect(env.container.read(authorizationProvider).kind).toBe('loading');

      // With the network back, the next request must succeed without a new sign-in. The token is
      // then `access-1`, so the unanswered attempts did not use up `refresh-0`.
      env.server.grantsUnreachable = false;
      env.server.onRefusal = null;
      env.networkInfo.connected = true;
      expect(await env.run(env.get('/api/v1/client/profile'))).toMatchObject({ ok: true });
      expect(env.store.values.get('authToken')).toBe('access-1');
      expect(env.container.read(authorizationProvider).kind).toBe('notFirstAuthorize');
    },
  );
});

describe('a refresh asked for by a refused connection', () => {
  // Moves time on by a fixed amount, 6 steps of 500 ms or 3 s by default, for work that no test
  // promise waits on. The macrotask before each step lets pending promises set their timers before
  // the clock moves. It also gives an unwanted second grant time to show up.
  async function idle(env: ReturnType<typeof setup>, steps = 6) {
    for (let step = 0; step < steps; step++) {
      await nextMacrotask();
      await env.clock.advance(GRANT_MS);
    }
  }

  it('starts exactly one refresh and sends no request', async () => {
    const env = setup();
    env.container.read(authorizationProvider);

    // The argument is the access token that was refused; it still equals the stored one, so a
    // grant is needed.
    void env.container.read(tokenSessionProvider).refresh('access-0');
    await idle(env);

    expect(env.server.grants).toHaveLength(1);
    expect(env.server.requests).toHaveLength(0);
    expect(env.store.values.get('authToken')).toBe('access-1');
    expect(env.container.read(authorizationProvider).kind).toBe('notFirstAuthorize');
  });

  it('joins a refresh that runs, and takes a token renewed since its refusal without a grant', async () => {
    const env = setup();
    const authorization = env.container.read(authorizationProvider.notifier);
    const running = authorization.refresh();
    // Lets the refresh get under way, so that the call below meets a running one, as the `loading`
    // state confirms.
    await nextMacrotask();
    expect(env.container.read(authorizationProvider).kind).toBe('loading');

    const joined = env.container.read(tokenSessionProvider).refresh('access-0');
    await env.run(running);
    expect(await joined).toBe('refreshed');
    // The same refused token is passed again, but the store now holds `access-1`. The call reports
    // `refreshed` from that difference alone, and the grant count below stays at 1.
    expect(await env.run(env.container.read(tokenSessionProvider).refresh('access-0'))).toBe(
      'refreshed',
    );
    await idle(env);

    expect(env.server.grants).toHaveLength(1);
    expect(attemptLines()).toEqual([]);
  });

  it('shares the running grant with a refused request that asks while it runs', async () => {
    const env = setup();
    const authorization = env.container.read(authorizationProvider.notifier);

    // The refresh is started first, so the request's refusal falls while its grant is running. One
    // grant has to serve both: the refresh returns true and the request succeeds on its repeat.
    const [refreshed, result] = await env.run(
      Promise.all([authorization.refresh(), env.get('/api/v1/client/profile')]),
    );

    expect(refreshed).toBe(true);
    expect(result.ok).toBe(true);
    expect(env.server.grants).toHaveLength(1);
  });
});
