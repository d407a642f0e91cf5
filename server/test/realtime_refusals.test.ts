import { randomUUID } from 'node:crypto';
import type { Socket } from 'socket.io-client';
import { describe, expect, it } from 'vitest';
import type { StandIn } from '../src/app';
import { GUEST_REFUSALS } from '../src/chat/guest_limits';
import { TOO_MANY_CONNECTS, UNKNOWN_REQUEST } from '../src/realtime/namespace_admission';
import { type GuestLimits, type RealtimeLimits, readSettings } from '../src/settings';
import { chatStandIns, guestAuth, sendMessage } from './chat_helpers';
import { SERVER_TEST_TIMEOUT_MS } from './helpers';
import { nextEvent, signedInClient, socketFrom } from './realtime_helpers';

const stand = chatStandIns();
let standIn: StandIn;
let address: string;

/**
 * What "client" says to a bad token. Refusals for a token and for too many connects both arrive as
 * an "error" event, so the text alone tells them apart.
 */
const REFUSED_TOKEN = 'Request failed with status code 401';
/**
 * Read from an empty object, so these are the limits with nothing configured.
 */
const defaults = readSettings({}).realtime;

async function start(
  realtime: Partial<Omit<RealtimeLimits, 'guests'>> = {},
  guests: Partial<GuestLimits> = {},
) {
  ({ standIn, address } = await stand.start({
    realtime: { ...defaults, ...realtime, guests: { ...defaults.guests, ...guests } },
  }));
}

/** A namespace socket from another client address, closed with the test. */
const openFrom = (from: string, namespace: string, auth: object): Socket =>
  stand.keep(socketFrom(address, namespace, auth, from));

/**
 * How a connect ends: admitted (a support chat tells "init", the others stay connected), or
 * refused with the namespace's "error" and its text.
 */
function outcome(socket: Socket, admittedOn: 'init' | 'connect'): Promise<string> {
  // The first event to settle the promise wins, so an "error" within the 100 ms after "connect"
  // still counts as a refusal. Call this right after opening the socket, before any await, or the
  // events may pass unheard. Nothing here rejects: a socket that gets neither event waits until
  // the test times out.
  return new Promise((resolve) => {
    socket.once('error', (error: { message?: string }) => resolve(error.message ?? '?'));
    socket.once(admittedOn, () =>
      // A refusal follows the connect at once; a socket still connected a moment later stays.
      admittedOn === 'init' ? resolve('admitted') : setTimeout(() => resolve('admitted'), 100),
    );
  });
}

describe('requests the namespaces do not know', { timeout: SERVER_TEST_TIMEOUT_MS }, () => {
  it.each([
    ['client', 'token'],
    ['client/call', 'token'],
    ['call-chat', 'token'],
    ['support-chat', 'token'],
    ['support-chat', 'guest'],
  ] as const)('are answered at once on "%s" (%s)', async (namespace, caller) => {
    await start();
    const auth =
      caller === 'guest'
        ? guestAuth()
        : { token: (await signedInClient(standIn, '+79123456789')).token, device_uid: 'uid' };
    const socket = openFrom('127.0.0.1', namespace, auth);
    // Waiting for the connect first shows that the caller was let in, so the refusal below
    // concerns the request and not the token or guest.
    await nextEvent(socket, 'connect');
    // An ack that never comes would hang the test; with the timeout it rejects after two seconds.
    const answer = await socket.timeout(2_000).emitWithAck('noSuchRequest', { any: 1 });
    expect(answer).toEqual({ result: false, message: UNKNOWN_REQUEST });
    expect(socket.connected).toBe(true);
  });
});

describe('namespace connects of one client address', { timeout: SERVER_TEST_TIMEOUT_MS }, () => {
  it('are refused past their share a minute, bad tokens counted, and others still connect', async () => {
    await start({ handshakesPerAddressPerMin: 5 });
    const { token } = await signedInClient(standIn, '+79123456789');
    const bad = await Promise.all(
      Array.from({ length: 5 }, () =>
        outcome(openFrom('127.0.0.2', 'client', { token: 'not-a-token' }), 'connect'),
      ),
    );
    expect(bad).toEqual(Array(5).fill(REFUSED_TOKEN));
    // Past the share even a good token is refused, with a text that starts no token refresh.
    const good = openFrom('127.0.0.2', 'client', { token, device_uid: 'uid' });
    // Both listeners are set before the first await, because the disconnect follows the error
    // closely and could be missed by one added later.
    const [refused, ended] = [outcome(good, 'connect'), nextEvent(good, 'disconnect')];
    expect(await refused).toBe(TOO_MANY_CONNECTS);
    // Socket.IO gives this reason when the server ends the connection; the client does not
    // reconnect by itself after it.
    expect((await ended)[0]).toBe('io server disconnect');
    const other = openFrom('127.0.0.3', 'client', { token, device_uid: 'uid' });
    expect(await outcome(other, 'connect')).toBe('admitted');
  });
});

describe('connections of one client address', { timeout: SERVER_TEST_TIMEOUT_MS }, () => {
  it('are refused past their share a minute before the WebSocket opens, and others still connect', async () => {
    await start({ connectionsPerAddressPerMin: 3 });
    const { token } = await signedInClient(standIn, '+79123456789');
    const connects = Array.from({ length: 4 }, () =>
      openFrom('127.0.0.2', 'client', { token, device_uid: 'uid' }),
    );
    // A connection refused this early never reaches the namespace, so it shows as "connect_error"
    // and not as the "error" event that `outcome` listens for.
    const ended = await Promise.all(
      connects.map(
        (socket) =>
          new Promise<string>((resolve) => {
            socket.once('connect', () => resolve('connected'));
            socket.once('connect_error', () => resolve('refused'));
          }),
      ),
    );
    // Which of the four loses depends on the order they arrive in, so the results are sorted and
    // just their numbers matter: three within the share, one past it.
    expect(ended.sort()).toEqual(['connected', 'connected', 'connected', 'refused']);
    const other = openFrom('127.0.0.3', 'client', { token, device_uid: 'uid' });
    expect(await outcome(other, 'connect')).toBe('admitted');
  });
});

/** One step of a guest: a connect from an address with a uid, or a message over that socket. */
type GuestStep = readonly [
  act: 'connect' | 'send' | 'close',
  from: string,
  uid: string,
  ends: string,
];

const [A, B, C, D] = ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5'];
const U = Array.from({ length: 6 }, () => randomUUID());
const OK = 'admitted';

describe('support-chat guests', { timeout: SERVER_TEST_TIMEOUT_MS }, () => {
  // Each row lowers a single limit and lists steps with the ending expected of each. A uid already
  // counted takes no new place: under "uids overall", U[1] first comes from B and is later
  // admitted from C although both places are taken. The chat limit follows the uid and not the
  // address: A and B fill the chat of U[0] with two messages, so D is refused on its first.
  it.each<[string, Partial<GuestLimits>, readonly GuestStep[]]>([
    [
      'uids of one address',
      { uidsPerAddress: 2 },
      [
        ['connect', A, U[0]!, OK],
        ['connect', A, U[1]!, OK],
        ['connect', A, U[2]!, GUEST_REFUSALS.uids],
        // A uid it came with lately comes again; another address has its own share.
        ['connect', A, U[0]!, OK],
        ['connect', B, U[2]!, OK],
      ],
    ],
    [
      'uids overall',
      { uidsTotal: 2 },
      [
        ['connect', A, U[0]!, OK],
        ['connect', B, U[1]!, OK],
        ['connect', C, U[2]!, GUEST_REFUSALS.uids],
        ['connect', C, U[1]!, OK],
      ],
    ],
    [
      'sockets of one address',
      { socketsPerAddress: 2 },
      [
        ['connect', A, U[0]!, OK],
        ['connect', A, U[1]!, OK],
        ['connect', A, U[2]!, GUEST_REFUSALS.sockets],
        ['connect', B, U[3]!, OK],
        // A socket that goes gives its place back.
        ['close', A, U[1]!, OK],
        ['connect', A, U[2]!, OK],
      ],
    ],
    [
      'sockets overall',
      { socketsTotal: 2 },
      [
        ['connect', A, U[0]!, OK],
        ['connect', B, U[1]!, OK],
        ['connect', C, U[2]!, GUEST_REFUSALS.sockets],
      ],
    ],
    [
      'messages of one address',
      { messagesPerAddress: 3 },
      [
        ['send', A, U[0]!, OK],
        ['send', A, U[0]!, OK],
        ['send', A, U[1]!, OK],
        ['send', A, U[1]!, GUEST_REFUSALS.messages],
        ['send', B, U[2]!, OK],
      ],
    ],
    [
      'messages overall',
      { messagesTotal: 2 },
      [
        ['send', A, U[0]!, OK],
        ['send', B, U[1]!, OK],
        ['send', C, U[2]!, GUEST_REFUSALS.messages],
      ],
    ],
    [
      'messages of one guest chat',
      { chatMaxMessages: 2 },
      [
        ['send', A, U[0]!, OK],
        ['send', B, U[0]!, OK],
        ['send', D, U[0]!, GUEST_REFUSALS.chatFull],
        ['send', A, U[1]!, OK],
      ],
    ],
  ])('are refused past the limit of %s, as the namespace refuses', async (_name, limits, steps) => {
    await start({}, limits);
    // Admitted sockets by address and uid. Connecting the same pair again replaces the entry but
    // leaves the earlier socket open.
    const open = new Map<string, Socket>();
    const connect = async (from: string, uid: string) => {
      const socket = openFrom(from, 'support-chat', guestAuth(uid));
      const ended = await outcome(socket, 'init');
      if (ended === OK) open.set(`${from} ${uid}`, socket);
      return ended;
    };
    const seen: string[] = [];
    // Steps run strictly one after another, since each ending depends on the places and messages
    // used before it.
    for (const [act, from, uid] of steps) {
      const key = `${from} ${uid}`;
      if (act === 'connect') seen.push(await connect(from, uid));
      else if (act === 'close') {
        // A "close" step needs an earlier admitted connect of the same address and uid; otherwise
        // there is no socket here to close.
        const socket = open.get(key)!;
        // The listener goes on before the close, which can fire the event right away.
        const gone = nextEvent(socket, 'disconnect');
        socket.close();
        await gone;
        // The server hears the close a moment after the client.
        await new Promise((resolve) => setTimeout(resolve, 50));
        open.delete(key);
        seen.push(OK);
      } else {
        // The first message of a pair opens its socket and later ones reuse it. The result of this
        // connect is not recorded, so a "send" step adds one entry to `seen` like the others.
        if (!open.has(key)) await connect(from, uid);
        const answer = await sendMessage(open.get(key)!, `from ${key}`);
        seen.push(answer.result ? OK : (answer.message ?? '?'));
      }
    }
    // Comparing whole lists shows at which step the endings part.
    expect(seen).toEqual(steps.map((step) => step[3]));
  });
});
