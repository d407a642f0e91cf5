/*
 * Runs the worker in a harness whose clock moves only when a test advances it, then reads what it
 * left behind: socket events, token grants, notices, stored values and service stops. The first
 * group follows the periodic loop: positions, checkout states and messages from the app. The
 * second refuses the connection or signals a session change and follows the renewal or the stop.
 * Each test builds its own harness; the console capture is the one thing held outside the tests,
 * so it is undone after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AuthTokenStatusModel } from '../feature/data/models/auth_token_status/auth_token_status_model';
import type { CallStateEnum } from '../feature/data/models/call/call_state_enum';
import { RENEWAL_FIRST_WAIT_MS } from '../feature/data/session/token_session';
import { positionAt } from '../platform/geolocation';
import { FakeSessionBroadcastHub } from '../platform/session_broadcast';
import { type ConsoleCapture, captureConsole } from '../test_support/console_capture';
import { POSITION_INTERVAL_MS } from './facility/foreground_runtime';
import { typedMessage } from './messages/link_message';
import { PingModel } from './messages/ping_model';
import { CALL_NOTICE_ID, CALL_NOTICE_TITLE, CHECK_TIMER_MS } from './my_task_handler';
import { CALL_ID, GRANT_DELAY_MS, workerHarness } from './testing/worker_harness';

const REFUSED = 'Request failed with status code 401';

let console_: ConsoleCapture | null = null;
// Runs after a failed test too, so a capture cannot leak into the next one. Tests that never call
// `quiet` leave the variable null, hence the optional call.
afterEach(() => {
  console_?.restore();
  console_ = null;
});

/**
 * Call it before the harness starts, or the lines of the start are missed, and once per test: a
 * second call would overwrite the first capture, which would then never be restored.
 */
function quiet(): ConsoleCapture {
  console_ = captureConsole();
  return console_;
}

/**
 * Gathers from every socket the harness has opened, so positions sent before and after a
 * reconnection end up in one list, grouped by socket.
 */
function positionsSent(env: ReturnType<typeof workerHarness>) {
  return env.sockets.sockets.flatMap((socket) =>
    socket.sent('changePosition').map((e) => e.args[0]),
  );
}

describe('the worker loop', () => {
  it('sends the latest position every interval with the heading, and nothing before the first fix', async () => {
    quiet();
    const env = workerHarness();
    env.geolocation.permission = 'denied';
    await env.start();
    await env.advance(2 * POSITION_INTERVAL_MS);
    expect(positionsSent(env)).toEqual([]);
    // Two checkouts prove that the loop did run twice, so the empty position list comes from the
    // missing fix and not from a stalled worker.
    expect(env.sockets.last.sent('checkout')).toHaveLength(2);

    env.geolocation.permission = 'always';
    env.geolocation.positions = [positionAt(55.79, 49.1), positionAt(55.8, 49.2)];
    await env.advance(POSITION_INTERVAL_MS);
    // The event sends what an earlier event read: the first fix goes out one event later.
    expect(positionsSent(env)).toEqual([]);
    await env.advance(POSITION_INTERVAL_MS);
    // The heading is read when a position is sent, not when the fix is taken. The first fix has
    // already gone out with 0; the second, read before the turn, goes out with 90, and goes again
    // at the next event because no newer fix replaces it.
    env.compass.turn(90);
    await env.advance(2 * POSITION_INTERVAL_MS);
    expect(positionsSent(env)).toEqual([
      { longitude: 49.1, latitude: 55.79, direction: 0.0 },
      { longitude: 49.2, latitude: 55.8, direction: 90 },
      { longitude: 49.2, latitude: 55.8, direction: 90 },
    ]);
  });

  it.each([
    [true, 'prints them where the build is not for production'],
    [false, 'prints no payload in a production build'],
  ])('with payloads %s: %s', async (logPayloads) => {
    const output = quiet();
    const env = workerHarness({ logPayloads });
    env.geolocation.positions = [positionAt(55.79, 49.1)];
    await env.start();
    await env.advance(2 * POSITION_INTERVAL_MS);
    env.sockets.last.serverEmit('clientChanged', { phone: '+79160000001', comment: 'у подъезда' });

    const personal = output.lines.filter((line) => /\+7916|у подъезда|in_city/.test(line));
    // One assertion serves both rows: private text must appear with payloads on and must be absent
    // with them off.
    expect(personal.length > 0).toBe(logPayloads);
    // The event names are expected in both modes. Without these two checks the production row
    // would also pass if nothing were logged at all.
    expect(output.lines.some((line) => line.startsWith('onAny: clientChanged'))).toBe(true);
    expect(output.lines.some((line) => line.startsWith('changePosition reply:'))).toBe(true);
  });

  it('takes each fix the page hands over at once, and sends one marked to go now without waiting', async () => {
    const output = quiet();
    const env = workerHarness();
    // The page is hidden: its own requests for a fix get no answer.
    env.geolocation.permission = 'denied';
    await env.start();
    await env.advance(POSITION_INTERVAL_MS);
    expect(positionsSent(env)).toEqual([]);

    // Without `sendNow` the fix is only stored: advancing by 0 sends nothing, and the next event
    // carries it.
    env.pushFix({ latitude: 55.79, longitude: 49.1, timestampMs: env.clock.now(), sendNow: false });
    await env.advance(0);
    expect(positionsSent(env)).toEqual([]);
    await env.advance(POSITION_INTERVAL_MS);
    expect(positionsSent(env)).toEqual([{ longitude: 49.1, latitude: 55.79, direction: 0.0 }]);

    // Back in view: a fresh fix goes out at once, between two events.
    env.pushFix({ latitude: 55.8, longitude: 49.2, timestampMs: env.clock.now(), sendNow: true });
    await env.advance(0);
    expect(positionsSent(env).at(-1)).toEqual({ longitude: 49.2, latitude: 55.8, direction: 0.0 });
    expect(output.lines.filter((line) => line.includes('last known position'))).toEqual([]);

    // No fix for 35 s: what goes out is the last known position, and the console says so.
    await env.advance(35_000);
    expect(positionsSent(env).at(-1)).toEqual({ longitude: 49.2, latitude: 55.8, direction: 0.0 });
    // The age is 35,000 ms, above the 30,000 ms limit, and rounds to 35 s. The comparison is
    // strict, so a fix exactly 30 s old would print nothing.
    expect(output.lines).toContain('changePosition: the last known position, 35 s old');
  });

  it('connects on "client" with the stored token and device uid', async () => {
    const env = workerHarness();
    await env.start();
    const options = env.sockets.last.options;
    expect([options.namespace, options.path, options.token, options.deviceUid]).toEqual([
      'client',
      '/ws',
      env.tokens.initialAccessToken,
      'device-1',
    ]);
    // Connecting does not itself trigger a checkout; the first one comes with the first event, a
    // full interval after the start.
    expect(env.sockets.last.sent('checkout')).toEqual([]);
    await env.advance(POSITION_INTERVAL_MS);
    expect(env.sockets.last.sent('checkout')[0]?.args).toEqual(['']);
  });

  it('goes on without a notice while checkout reports a state it does not know', async () => {
    const env = workerHarness();
    env.server.checkout = 'squadDelayed';
    await env.start();
    await env.advance(3 * POSITION_INTERVAL_MS);
    expect(env.shown).toEqual([]);
    expect(env.service.stops).toBe(0);
    // The unknown state becomes null while the call's id is kept, so one unfamiliar word does not
    // lose the call.
    expect(env.handler.lastClient?.socketCall).toMatchObject({ id: CALL_ID, state: null });
  });

  it.each<[CallStateEnum, string]>([
    ['squadWaiting', 'Экипаж принял вызов'],
    ['helpProvided', 'Экипаж прибыл'],
  ])('raises the notice of %s once, however often checkout reports it', async (state, body) => {
    const env = workerHarness();
    env.server.checkout = state;
    await env.start();
    await env.advance(3 * POSITION_INTERVAL_MS);
    // The state is reported at three events, and comparing the whole list makes a repeated notice
    // fail the test.
    expect(env.shown).toEqual([
      {
        id: CALL_NOTICE_ID,
        channelKey: 'new_call',
        title: CALL_NOTICE_TITLE,
        body,
        payload: { id: CALL_ID },
      },
    ]);
    expect(env.service.stops).toBe(0);
  });

  // "noCall" is not a member of the call states, hence the wider type. The third column is the id
  // in the notice's payload: only `squadNotFound` keeps the call's own id.
  it.each<[CallStateEnum | 'noCall', string, string]>([
    ['finished', 'Вызов завершен', 'finish_call'],
    ['noCall', 'Вызов завершен', 'finish_call'],
    ['refused', 'Вызов завершен', 'finish_call'],
    ['earlyCancelled', 'Вызов завершен', 'finish_call'],
    ['lateCancelled', 'Вызов завершен', 'finish_call'],
    ['failed', 'Вызов завершен', 'finish_call'],
    ['squadNotFound', 'Нет свободных экипажей', CALL_ID],
  ])('at %s shows one last notice and stops itself once', async (state, body, id) => {
    const env = workerHarness();
    env.server.checkout = state;
    await env.start();
    await env.advance(3 * POSITION_INTERVAL_MS);
    expect(env.shown.map((notice) => [notice.body, notice.payload?.id])).toEqual([[body, id]]);
    // The server goes on reporting the final state for three intervals, so a count of 1 also shows
    // that the stop is not repeated.
    expect(env.service.stops).toBe(1);
  });

  it('sends its reply address to a reopened page at the next event, and closes the old port', async () => {
    const env = workerHarness();
    await env.start();
    expect(env.app.addresses()).toHaveLength(1);
    const reopened = env.reopenApp();
    await env.advance(POSITION_INTERVAL_MS);
    expect(reopened.addresses()).toHaveLength(1);
    const [first] = env.app.addresses();
    // A post to the closed port raises nothing: the in-memory link looks at the closed flag at
    // delivery and lets the message go.
    env.transport.post(first as never, typedMessage('PingModel', new PingModel('x', 'app')));
    expect((first as { closed: boolean }).closed).toBe(true);
  });

  it('drops malformed messages with a console line and goes on with the next one', async () => {
    const lines = quiet().lines;
    const env = workerHarness();
    await env.start();
    const [workerAddress] = env.app.addresses();
    // Takes the clock's time at each call, so the loading and complete statuses bear the moments
    // at which they are sent.
    const status = (state: 'loading' | 'complete') =>
      typedMessage(
        'AuthTokenStatusModel',
        new AuthTokenStatusModel({ location: 'app', state, dateTime: new Date(env.clock.now()) }),
      );
    // Stops 1 s short of the first event so that the loading status arrives before it. The event
    // then falls 1 s into the hold, well inside the 3 s after which the worker would look at the
    // stored status and perhaps renew by itself.
    await env.advance(POSITION_INTERVAL_MS - 1000);
    // This one has a valid shape and a known kind, so it passes the link and fails only when its
    // record is decoded. The next one, a bare text, is already dropped by the link.
    env.transport.post(workerAddress as never, { AuthTokenStatusModel: '{"state":"loading"}' });
    env.transport.post(workerAddress as never, 'hello');
    env.transport.post(workerAddress as never, status('loading'));
    await env.advance(1000);
    expect(lines.filter((line) => line.startsWith('Worker: dropped a message'))).toEqual([
      'Worker: dropped a message: AuthTokenStatusDecodeError',
      'Worker: dropped a message: not a map but string',
    ]);
    // The valid one was handled: the app renews, so the worker holds its steps until it is done.
    expect(env.sockets.last.sent('checkout')).toEqual([]);
    env.transport.post(workerAddress as never, status('complete'));
    await env.advance(0);
    // The held checkout goes out as soon as the app reports completion, without waiting for
    // another interval.
    expect(env.sockets.last.sent('checkout')).toHaveLength(1);
    expect(env.tokens.grants).toEqual([]);
  });
});

describe('the worker renewing its token', () => {
  // A refusal can reach the worker in two ways: as a server event with a message object, or as the
  // socket's own connection error. Neither moves the clock, so callers must advance it to see the
  // effect.
  function refuse(env: ReturnType<typeof workerHarness>, how: 'error' | 'connect_error') {
    if (how === 'error') env.sockets.last.serverEmit('error', { message: REFUSED });
    else env.sockets.last.fireReserved('connect_error', new Error(REFUSED));
  }

  it.each(['error', 'connect_error'] as const)(
    'renews by itself 3 s after its connection is refused by %s, with exactly one grant',
    async (how) => {
      quiet();
      const env = workerHarness();
      env.geolocation.positions = [positionAt(55.79, 49.1)];
      await env.start();
      await env.advance(POSITION_INTERVAL_MS);
      const refusedSocket = env.sockets.last;
      refuse(env, how);
      await env.advance(0);
      const [ping] = env.app.typed();
      expect(ping).toMatchObject({ kind: 'PingModel', record: { location: 'foregroundTask' } });

      // At 2,999 ms nothing has been spent. The next millisecond starts the renewal, and the grant
      // delay lets its answer arrive.
      await env.advance(CHECK_TIMER_MS - 1);
      expect(env.tokens.grants).toEqual([]);
      await env.advance(1 + GRANT_DELAY_MS);
      expect(env.tokens.grants.map((grant) => [grant.refreshToken, grant.wasNewest])).toEqual([
        [env.tokens.initialRefreshToken, true],
      ]);
      expect(env.secure.values.get('authToken')).toBe('access-1');
      expect(env.secure.values.get('authRefreshToken')).toBe('refresh-1');
      // The first typed message is the ping, which has no state, so it is skipped.
      expect(
        env.app
          .typed()
          .slice(1)
          .map((message) => message.record.state),
      ).toEqual(['loading', 'complete']);
      // Each status overwrites the one before in the store, so only the last remains, whereas the
      // app receives both.
      expect(JSON.parse(env.secure.values.get('authTokenStatus') ?? '{}')).toMatchObject({
        location: 'foregroundTask',
        state: 'complete',
      });

      await env.advance(POSITION_INTERVAL_MS);
      expect(env.sockets.sockets).toHaveLength(2);
      expect(refusedSocket.disconnected).toBe(true);
      expect(env.sockets.last.options.token).toBe('access-1');
      expect(env.sockets.last.sent('changePosition')).toHaveLength(1);
      expect(env.tokens.grants).toHaveLength(1);
    },
  );

  it('holds positions while it renews, and sends none on the refused connection', async () => {
    quiet();
    const env = workerHarness();
    env.geolocation.positions = [positionAt(55.79, 49.1)];
    await env.start();
    await env.advance(POSITION_INTERVAL_MS);
    const refusedSocket = env.sockets.last;
    const before = refusedSocket.sent('changePosition').length;
    refuse(env, 'error');
    // One check falls just before the renewal starts and another after the new connection is up.
    // Comparing with the count taken before the refusal shows that the old socket gained nothing
    // at either point.
    await env.advance(CHECK_TIMER_MS - 1);
    expect(refusedSocket.sent('changePosition')).toHaveLength(before);
    await env.advance(POSITION_INTERVAL_MS);
    expect(refusedSocket.sent('changePosition')).toHaveLength(before);
    expect(env.sockets.last.sent('changePosition').length).toBeGreaterThan(0);
  });

  it('takes the tokens the app stored meanwhile instead of spending the refresh token again', async () => {
    quiet();
    const env = workerHarness();
    await env.start();
    refuse(env, 'error');
    // Stored during the 3 s wait. The renewal hands the session the token of the refused
    // connection; the stored one now differs from it, so the session takes the stored pair and
    // makes no grant. The app is still told of loading and complete.
    env.secure.values.set('authToken', 'access-by-app');
    env.secure.values.set('authRefreshToken', 'refresh-by-app');
    await env.advance(CHECK_TIMER_MS + GRANT_DELAY_MS);
    expect(env.tokens.grants).toEqual([]);
    expect(env.sockets.last.options.token).toBe('access-by-app');
    expect(env.app.typed().map((message) => message.record.state ?? message.kind)).toEqual([
      'PingModel',
      'loading',
      'complete',
    ]);
  });

  it('after an answered ping asks the app for nothing more once it has renewed', async () => {
    quiet();
    const env = workerHarness();
    await env.start();
    refuse(env, 'error');
    await env.advance(0);
    const [ping] = env.app.typed();
    const [workerAddress] = env.app.addresses();
    // The answer must repeat the ping's uuid. With another one the worker would ignore it, and the
    // test would prove nothing about answered pings.
    const answer = new PingModel(String(ping?.record.uuid), 'app');
    env.transport.post(workerAddress as never, typedMessage('PingModel', answer));
    await env.advance(CHECK_TIMER_MS + GRANT_DELAY_MS);
    // No "refresh" status is in the list: the worker asks for one only while a renewal is still
    // owed to the ping, and starting the renewal clears that mark.
    expect(env.app.typed().map((message) => message.record.state ?? message.kind)).toEqual([
      'PingModel',
      'loading',
      'complete',
    ]);
    expect(env.tokens.grants).toHaveLength(1);
  });

  it('tries a grant that got no answer again after 0.5, then 1 s, reports loading once, then complete, and goes on', async () => {
    quiet();
    const env = workerHarness();
    await env.start();
    env.tokens.grantsUnreachable = true;
    refuse(env, 'error');
    // Ends just as the second grant has gone unanswered, so the server can be restored before the
    // third.
    await env.advance(CHECK_TIMER_MS + GRANT_DELAY_MS + RENEWAL_FIRST_WAIT_MS + GRANT_DELAY_MS);
    env.tokens.grantsUnreachable = false;
    await env.advance(2 * RENEWAL_FIRST_WAIT_MS + GRANT_DELAY_MS);
    // With a first wait of 500 ms, the second grant starts one grant delay and 500 ms after the
    // first. The third adds another delay and 1,000 ms, so the waits total 1,500 ms, three times
    // the first.
    expect(env.tokens.grants.map((grant) => grant.atMs - env.tokens.grants[0]!.atMs)).toEqual([
      0,
      GRANT_DELAY_MS + RENEWAL_FIRST_WAIT_MS,
      2 * GRANT_DELAY_MS + 3 * RENEWAL_FIRST_WAIT_MS,
    ]);
    expect(
      env.app
        .typed()
        .slice(1)
        .map((message) => message.record.state),
    ).toEqual(['loading', 'complete']);
    expect(env.service.stops).toBe(0);
  });

  // The last row has status 200, so success is not judged by the status alone: a body without
  // tokens counts as no answer.
  it.each([
    ['a 503', { status: 503, data: { message: 'Сервис недоступен' } }],
    ['a 429', { status: 429, data: { message: 'Too Many Requests' } }],
    ['a captive portal page', { status: 200, data: '<html>Войдите в сеть</html>' }],
  ])(
    'tries a grant answered with %s again, as one that got no answer, keeping the tokens',
    async (_, answer) => {
      quiet();
      const env = workerHarness();
      await env.start();
      env.tokens.grantAnswer = answer;
      refuse(env, 'error');
      await env.advance(CHECK_TIMER_MS + GRANT_DELAY_MS);
      // An unusable answer must leave the stored refresh token in place, since the next attempt
      // spends it.
      expect(env.secure.values.get('authRefreshToken')).toBe('refresh-0');
      env.tokens.grantAnswer = null;
      await env.advance(RENEWAL_FIRST_WAIT_MS + GRANT_DELAY_MS);

      expect(env.tokens.grants).toHaveLength(2);
      expect(env.secure.values.get('authToken')).toBe('access-1');
      expect(env.service.stops).toBe(0);
    },
  );

  it('never gives up while the token server fails, however long, and renews once it is well', async () => {
    quiet();
    const env = workerHarness();
    await env.start();
    env.tokens.grantAnswer = { status: 503, data: { message: 'Сервис недоступен' } };
    refuse(env, 'error');
    await env.advance(CHECK_TIMER_MS + 60_000, 250);
    // Dropping the first grant shifts the indexes by one, so `grants[index]` is the one before.
    // Subtracting the grant's own duration leaves the pure wait.
    const gaps = env.tokens.grants.slice(1).map((grant, index) => {
      return grant.atMs - env.tokens.grants[index]!.atMs - GRANT_DELAY_MS;
    });
    expect(gaps.slice(0, 3)).toEqual([500, 1000, 2000]);
    // The waits double from 500 to 2,000 ms and then stay there. An empty remainder would fail
    // too, so the run must reach at least a fourth wait.
    expect(new Set(gaps.slice(3))).toEqual(new Set([2000]));
    expect(env.service.stops).toBe(0);

    env.tokens.grantAnswer = null;
    // One longest wait plus one grant is enough for recovery, wherever in a wait the server came
    // back.
    await env.advance(2000 + GRANT_DELAY_MS, 250);
    expect(env.secure.values.get('authToken')).toBe('access-1');
    expect(env.service.stops).toBe(0);
  });

  it('gives up after four refused grants, 0, 1 and 2 s apart, reports the error and stops', async () => {
    quiet();
    const env = workerHarness();
    await env.start();
    env.tokens.refuseGrantsWith = 401;
    refuse(env, 'error');
    await env.advance(CHECK_TIMER_MS + 4 * GRANT_DELAY_MS + 3000);
    const starts = env.tokens.grants.map((grant) => grant.atMs - env.tokens.grants[0]!.atMs);
    // The waits before the retries are 0, 1,000 and 2,000 ms, each counted from the end of the
    // refused grant. The fourth therefore starts after three grant delays and 3,000 ms in all.
    expect(starts).toEqual([
      0,
      GRANT_DELAY_MS,
      2 * GRANT_DELAY_MS + 1000,
      3 * GRANT_DELAY_MS + 3000,
    ]);
    expect(env.app.typed().at(-1)?.record).toMatchObject({
      location: 'foregroundTask',
      state: 'error',
    });
    expect(env.service.stops).toBe(1);
  });

  it('renews once for two refusals in a row', async () => {
    quiet();
    const env = workerHarness();
    await env.start();
    refuse(env, 'error');
    await env.advance(1000);
    refuse(env, 'connect_error');
    // Long enough for a 3 s wait counted from either refusal to run out, so a separate renewal for
    // the second one would show up as another grant.
    await env.advance(2 * CHECK_TIMER_MS + GRANT_DELAY_MS);
    expect(env.tokens.grants).toHaveLength(1);
  });

  it("after the app's own loading status renews itself when no complete status follows", async () => {
    quiet();
    const env = workerHarness();
    await env.start();
    const [workerAddress] = env.app.addresses();
    const loading = new AuthTokenStatusModel({
      location: 'app',
      state: 'loading',
      dateTime: new Date(env.clock.now()),
    });
    env.transport.post(workerAddress as never, typedMessage('AuthTokenStatusModel', loading));
    // When the 3 s are over the worker reads the stored status. It finds "loading" rather than
    // "complete", so it renews by itself although its connection was never refused.
    env.secure.values.set('authTokenStatus', loading.toJsonEncode());
    await env.advance(CHECK_TIMER_MS + GRANT_DELAY_MS);
    expect(env.tokens.grants).toHaveLength(1);
  });

  it.each(['signedOut', 'refused', 'signedIn'] as const)(
    'stops at once when a tab says its session is over (%s)',
    async (change) => {
      quiet();
      const hub = new FakeSessionBroadcastHub();
      // The worker and the tab take separate realms of one hub, so the change reaches the worker
      // as it would from another context.
      const env = workerHarness({ broadcast: hub.realm() });
      await env.start();
      hub.realm().tell(change);
      // Checked without advancing the clock: the stop has to happen within the broadcast itself. A
      // new sign-in ends the service just as a sign-out does.
      expect(env.service.stops).toBe(1);
    },
  );
});
