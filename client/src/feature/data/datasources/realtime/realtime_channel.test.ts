/*
 * Drives the real-time channel through fake sockets, a fake clock and a fake network, with no real
 * waiting. `setup` plays the channel's owner: it supplies the opening chain, counts the reconnects
 * and resyncs it is asked for, and records refused tokens, connection reports and decoded events.
 * Tests then act as the server or the network on `sockets.last` and `connectivity`, and compare
 * those records. Several steps depend on promise callbacks having run, hence the bare awaits of a
 * resolved promise.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ConnectionFailure } from '../../../../core/error/failures/connection_failure';
import { err, ok } from '../../../../core/usecases/result';
import { FakeClock } from '../../../../platform/clock/fake_clock';
import { type ConsoleCapture, captureConsole } from '../../../../test_support/console_capture';
import { FakeConnectivity } from '../../../../test_support/fake_connectivity';
import { type FakeSocket, FakeSocketService } from '../../../../test_support/fake_socket';
import { SocketInitialOptionsModel } from '../../models/socket/socket_initial_options_model';
import { RealtimeChannel } from './realtime_channel';

/**
 * The text that marks a refused token; the refusal test carries it in each shape the channel can
 * meet.
 */
const REFUSED = 'Request failed with status code 401';
const ACK_WAIT_MS = 10_000;

/**
 * Set by `setup` and put back after each test, failed ones included, so a captured console does
 * not leak into the next test.
 */
let output: ConsoleCapture | null = null;
afterEach(() => {
  output?.restore();
  output = null;
});

/** A channel over fake sockets; `offline` makes the next opening fail for want of a network. */
function setup() {
  output = captureConsole();
  const clock = new FakeClock();
  const sockets = new FakeSocketService();
  const connectivity = new FakeConnectivity();
  const refusals: (string | null)[] = [];
  const reports: string[] = [];
  // Read anew at every opening, so changing a knob affects the next `connect` and not the socket
  // already held.
  const knobs = { offline: false, token: 'token-1', gate: null as Promise<void> | null };
  let reconnects = 0;
  let resyncs = 0;
  const channel = new RealtimeChannel({
    namespace: 'client',
    clock,
    open: async () => {
      // The gate comes first, so a test can hold an opening halfway and act on the old connection
      // meanwhile.
      if (knobs.gate) await knobs.gate;
      if (knobs.offline) return err(new ConnectionFailure());
      const options = new SocketInitialOptionsModel({
        path: '/ws',
        namespace: 'client',
        token: knobs.token,
        deviceUid: 'device-1',
      });
      return ok(sockets.connect(options));
    },
    onTokenRefused: (token) => refusals.push(token),
    reports: { lost: () => reports.push('lost'), regained: () => reports.push('regained') },
    connectivity,
    // Counts at once, but the socket is held only some promise callbacks later; tests that look at
    // the new connection must let those run first.
    reconnect: () => {
      reconnects += 1;
      void channel.connect();
    },
    isOffline: (failure) => failure instanceof ConnectionFailure,
    onReconnected: () => {
      resyncs += 1;
    },
  });
  const heard: unknown[] = [];
  // Registered before any connection exists, so events are heard only if the channel attaches its
  // stored handlers to each new socket.
  channel.on(
    'clientChanged',
    (payload) => {
      if (typeof payload !== 'object' || payload === null) throw new Error('not an object');
      return payload;
    },
    (value) => heard.push(value),
  );
  return {
    clock,
    sockets,
    connectivity,
    channel,
    refusals,
    reports,
    heard,
    knobs,
    reconnects: () => reconnects,
    resyncs: () => resyncs,
  };
}

describe('the real-time channel', () => {
  it('keeps the connection it replaces, events and all, until the new one is held, then closes it', async () => {
    const env = setup();
    await env.channel.connect();
    const old = env.sockets.last;
    let letThrough = () => {};
    // The promise executor runs immediately, so `letThrough` is already the real resolver when the
    // opening starts to wait.
    env.knobs.gate = new Promise((resolve) => (letThrough = resolve));
    env.knobs.token = 'token-2';

    // Not awaited: the opening now stands at the gate, and the old connection must still deliver
    // the next event.
    const reconnecting = env.channel.connect();
    old.serverEmit('clientChanged', { on: 'the old connection' });
    letThrough();
    await reconnecting;
    // The old binding is closed by now, so this event must not show up in `heard`.
    old.serverEmit('clientChanged', { on: 'the old connection, closed' });
    env.sockets.last.serverEmit('clientChanged', { on: 'the new connection' });

    expect(env.heard).toEqual([{ on: 'the old connection' }, { on: 'the new connection' }]);
    expect(old.disconnected).toBe(true);
    expect(env.channel.connection?.socket).toBe(env.sockets.last.asChannelSocket());
    expect(env.channel.connection?.handlerCount).toBeGreaterThan(0);
  });

  it('keeps the held connection when a new one cannot be opened', async () => {
    const env = setup();
    await env.channel.connect();
    const held = env.channel.connection;
    env.knobs.offline = true;

    const opened = await env.channel.connect();

    expect(opened.ok).toBe(false);
    // Identity matters here: the failed opening must leave the same binding, not an equal one.
    expect(env.channel.connection).toBe(held);
    expect(env.sockets.last.disconnected).toBe(false);
  });

  it.each<[string, (socket: FakeSocket) => void]>([
    ['the namespace\'s "error"', (s) => s.serverEmit('error', { message: REFUSED })],
    ['a refusal at the handshake', (s) => s.fireReserved('connect_error', new Error(REFUSED))],
    [
      "the handshake's payload",
      (s) => s.fireReserved('connect_error', { data: { message: REFUSED } }),
    ],
    ['the connection manager', (s) => s.fireManager('error', { message: REFUSED })],
  ])('tells one refusal per connection, with its token, when it comes as %s', async (_, refuse) => {
    // The shape with only `data` has no message of its own, which exercises the fallback to the
    // message inside the payload.
    const env = setup();
    await env.channel.connect();

    refuse(env.sockets.last);
    refuse(env.sockets.last);
    env.sockets.last.serverEmit('error', { message: 'Request failed with status code 500' });

    expect(env.refusals).toEqual(['token-1']);
  });

  it('reports losses and returns, and a transport error as a loss', async () => {
    const env = setup();
    await env.channel.connect();
    const socket = env.sockets.last;

    socket.fireReserved('disconnect');
    socket.accept();
    socket.fireManager('error', new Error('xhr poll error'));

    expect(env.reports).toEqual(['lost', 'regained', 'lost']);
    expect(env.refusals).toEqual([]);
  });

  it('reports no return for a first connection, nor for one that follows no loss', async () => {
    const env = setup();
    // Sockets now stay unconnected until `accept`, so the first "connect" event comes after the
    // channel has attached its handlers.
    env.sockets.acceptConnections = false;
    await env.channel.connect();
    env.sockets.last.accept();
    // Opened afresh while connected (a new token): still nothing was lost.
    await env.channel.connect();
    env.sockets.last.accept();
    expect(env.reports).toEqual([]);

    // A loss on one socket is made good by the next one the channel holds.
    env.sockets.last.fireManager('error', new Error('xhr poll error'));
    // The loss is remembered by the channel, not by the socket, so the replacement's first connect
    // is what reports the return.
    await env.channel.connect();
    env.sockets.last.accept();
    expect(env.reports).toEqual(['lost', 'regained']);
  });

  it('asks its owner to resync each time the held socket comes back by itself, not at its first connect', async () => {
    const env = setup();
    env.sockets.acceptConnections = false;
    await env.channel.connect();
    const socket = env.sockets.last;
    // The socket was not connected when it was bound, so this connect only marks it as having been
    // up; later ones count as returns.
    socket.accept();
    expect(env.resyncs()).toBe(0);

    for (let loss = 1; loss <= 3; loss++) {
      socket.fireReserved('disconnect');
      socket.accept();
      expect(env.resyncs()).toBe(loss);
    }
    // A socket the channel replaced is no longer its to resync.
    await env.channel.connect();
    // Its handlers went when it was replaced, so this loss and return leave the count at 3.
    socket.fireReserved('disconnect');
    socket.accept();
    expect(env.resyncs()).toBe(3);
  });

  it('drops an unreadable payload with a console line, before its handler', async () => {
    const env = setup();
    await env.channel.connect();

    env.sockets.last.serverEmit('clientChanged', 'not an object');

    expect(env.heard).toEqual([]);
    expect(output?.lines).toContain('"client" event "clientChanged" unreadable: not an object');
  });

  it('waits for an acknowledgement at most its time-out, and applies a late one only while it is the newest', async () => {
    const env = setup();
    // The server never answers by itself; the test calls the recorded acknowledgements by hand.
    env.sockets.responder = () => undefined;
    await env.channel.connect();
    const answers: unknown[] = [];
    const ask = () =>
      env.channel.request('appFlags', [], (answer) => void answers.push(answer), ACK_WAIT_MS);

    let settled = false;
    const first = ask().then(() => {
      settled = true;
    });
    // At 9,999 ms the request still waits; one more millisecond reaches the limit of 10,000 and
    // settles it.
    await env.clock.advance(ACK_WAIT_MS - 1);
    expect(settled).toBe(false);
    await env.clock.advance(1);
    await first;
    const [firstAsked] = env.sockets.last.sent('appFlags');
    // The time-out ended only the waiting. No newer request of this event exists yet, so the late
    // answer is still handed on.
    firstAsked?.ack?.({ result: true, late: 'but newest' });
    await Promise.resolve();

    // Not awaited, since neither is answered yet; both are sent synchronously, so the next line
    // already finds them.
    void ask();
    void ask();
    const [, second, third] = env.sockets.last.sent('appFlags');
    // The third request has taken over as the newest of its event, so this answer is dropped.
    second?.ack?.({ superseded: true });
    third?.ack?.({ newest: true });
    await Promise.resolve();
    await Promise.resolve();

    expect(answers).toEqual([{ result: true, late: 'but newest' }, { newest: true }]);
  });

  it('sends nothing, and says so, without a connection', async () => {
    const env = setup();

    expect(env.channel.emit('changePosition', {})).toBe(false);
    // The clock is never advanced, so this resolves only because a request without a connection
    // does not wait at all.
    expect(await env.channel.request('appFlags', [], () => undefined, ACK_WAIT_MS)).toBe(false);
  });

  it('holds nobody on a connection the server has ended: a request pending then settles, a later one does not wait', async () => {
    const env = setup();
    await env.channel.connect();
    let pendingSettled = false;
    const pending = env.channel
      .request('appFlags', [], () => undefined, ACK_WAIT_MS)
      .then(() => {
        pendingSettled = true;
      });
    await Promise.resolve();
    expect(pendingSettled).toBe(false);

    // A refused token: the server ends the socket, which does not come back by itself.
    env.sockets.last.serverDisconnect();
    // Time stands still in this test, so the end of the connection, not the time-out, is what
    // settles the request.
    await pending;
    expect(await env.channel.request('appFlags', [], () => undefined, ACK_WAIT_MS)).toBe(false);
    // Only the first request reached the socket; the later one was turned away before sending.
    expect(env.sockets.last.sent('appFlags')).toHaveLength(1);
  });

  it('opens again when the network comes back after an opening that failed for want of it', async () => {
    const env = setup();
    env.knobs.offline = true;
    await env.channel.connect();
    env.connectivity.fire(false);
    expect(env.reconnects()).toBe(0);

    env.knobs.offline = false;
    env.connectivity.fire(true);
    // The subscription removed itself at the first return of the network, so a second signal must
    // not open another connection.
    env.connectivity.fire(true);
    await Promise.resolve();
    await Promise.resolve();

    expect(env.reconnects()).toBe(1);
    // The offline opening failed before making a socket, so the one here comes from the reconnect.
    expect(env.sockets.sockets).toHaveLength(1);
    expect(env.channel.isConnected).toBe(true);
  });

  it('opens again at once when the network comes back while the held connection is down, and leaves a live one alone', async () => {
    const env = setup();
    await env.channel.connect();
    env.connectivity.fire(true);
    expect(env.reconnects()).toBe(0);

    env.connectivity.fire(false);
    // The connection is now held but down, the state in which the network's return asks for a new
    // one; while it was up, the same signal did nothing.
    env.sockets.last.fireReserved('disconnect');
    env.connectivity.fire(true);
    await Promise.resolve();
    expect(env.reconnects()).toBe(1);
    expect(env.sockets.sockets).toHaveLength(2);
    expect(env.channel.isConnected).toBe(true);

    env.channel.dispose();
    env.connectivity.fire(true);
    // Disposing ended the network subscription, so the count stays at 1.
    expect(env.reconnects()).toBe(1);
  });
});
