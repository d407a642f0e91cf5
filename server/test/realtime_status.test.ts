import type { Socket } from 'socket.io-client';
import { afterEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/app';
import { blockPhone } from '../src/auth/blocked_phones';
import { announceClientChange } from '../src/db/client_changes';
import {
  control,
  heardEvents,
  listeningStandIn,
  nextEvent,
  openSocket,
  signedInClient,
} from './realtime_helpers';

let standIn: StandIn;
const sockets: Socket[] = [];
afterEach(async () => {
  // `splice(0)` hands over the sockets and empties the list in one go, so the next test does not
  // meet closed ones.
  for (const socket of sockets.splice(0)) socket.close();
  await standIn.close();
});

type Client = Awaited<ReturnType<typeof signedInClient>>;

/**
 * Resolves to the socket once it is connected, so callers can emit at once. The socket joins the
 * list before the wait, so one that never connects is closed too. The device uid given here turns
 * up again in the stored position.
 */
function socketOf(client: Client, namespace = 'client'): Promise<Socket> {
  const socket = openSocket(address, namespace, { token: client.token, device_uid: 'uid-7' });
  sockets.push(socket);
  return nextEvent(socket, 'connect').then(() => socket);
}

/**
 * Returns the client along with its socket: the tests need the id and phone to change its state in
 * the database.
 */
async function connected(phone: string, namespace = 'client') {
  const client = await signedInClient(standIn, phone);
  return { client, socket: await socketOf(client, namespace) };
}

/**
 * Declared below `socketOf`, which is fine because that function reads it when called, after
 * `start` has set it.
 */
let address: string;
async function start() {
  ({ standIn, address } = await listeningStandIn());
}

/**
 * The flags of a client about whom nothing is recorded yet. Tests spread this and override what
 * should differ, which also checks that the remaining flags stay put.
 */
const FRESH_FLAGS = {
  can_call: true,
  is_active: true,
  has_call: false,
  has_debit: false,
  has_credit_cards: false,
  is_profile_fill: false,
  profile_updated_at: null,
  is_test_user: false,
};

/**
 * Writes a call straight into the table with three columns filled. Despite the name, the state
 * passed in decides whether the call counts as open: "finished" does not. The fixed time comes
 * back as `starts_at`, and the returned row id appears in answers as a string.
 */
function openCall(clientId: number, state: string) {
  return standIn.db
    .prepare('INSERT INTO calls (client_id, state, created_at) VALUES (?, ?, ?)')
    .run(clientId, state, '2025-03-01T10:00:00.000Z').lastInsertRowid;
}

describe('the status namespace "client"', () => {
  it("acknowledges the app flags from the client's state", async () => {
    await start();
    const { client, socket } = await connected('+79123456789');
    expect(await socket.emitWithAck('appFlags')).toEqual({ result: true, data: FRESH_FLAGS });

    // The same socket asks again after these changes, so the flags must be worked out at each
    // request and not kept from the connect.
    standIn.db
      .prepare(
        `INSERT INTO client_profiles (client_id, first_name, last_name, birth, is_test_user, updated_at)
         VALUES (?, 'Анна', 'Иванова', '1990-05-17', 1, '2025-03-01T09:00:00.000Z')`,
      )
      .run(client.id);
    openCall(client.id, 'squadSearching');
    blockPhone(standIn.db, client.phone, Date.now());
    expect(await socket.emitWithAck('appFlags')).toEqual({
      result: true,
      data: {
        ...FRESH_FLAGS,
        can_call: false,
        is_active: false,
        has_call: true,
        is_profile_fill: true,
        profile_updated_at: '2025-03-01T09:00:00.000Z',
        is_test_user: true,
      },
    });
  });

  it('reports a listed card and an unpaid debt, which forbids calling', async () => {
    await start();
    const { client, socket } = await connected('+79123456789');
    expect(
      (await control(standIn, '/cards', { phone: client.phone, listed: true })).statusCode,
    ).toBe(200);
    expect((await control(standIn, '/debts', { phone: client.phone })).statusCode).toBe(200);
    // `is_active` stays true here: a debt stops the client from calling without making the client
    // inactive.
    expect(await socket.emitWithAck('appFlags')).toEqual({
      result: true,
      data: { ...FRESH_FLAGS, can_call: false, has_debit: true, has_credit_cards: true },
    });
  });

  it('stores the reported position and answers "checkout" with the client record', async () => {
    await start();
    const { client, socket } = await connected('+79123456789');
    expect(await socket.emitWithAck('checkout', '')).toEqual({
      result: true,
      data: {
        last_name: null,
        first_name: null,
        middle_name: null,
        phone: '+79123456789',
        photo: null,
        birth: null,
        is_active: true,
        can_call: true,
        position: null,
        call: null,
        updated_at: expect.any(String),
      },
    });

    // The expectation follows the seed: with an active city its own centre is reported and must
    // count as inside; with none, the point 0, 0 must count as outside.
    const city = standIn.db.prepare('SELECT lat, lon FROM cities WHERE is_active = 1').get() as
      | { lat: number; lon: number }
      | undefined;
    const point = city
      ? { longitude: city.lon, latitude: city.lat }
      : { longitude: 0, latitude: 0 };
    const moved = await socket.emitWithAck('changePosition', { ...point, direction: 0.0 });
    expect(moved).toEqual({
      result: true,
      data: { in_city: city !== undefined, has_near_car: false },
    });
    const stored = standIn.db
      .prepare(
        'SELECT longitude, latitude, direction, device_uid FROM client_positions WHERE client_id = ?',
      )
      .get(client.id);
    // The device uid was not in the payload; it comes from the auth the socket connected with.
    expect(stored).toEqual({ ...point, direction: 0, device_uid: 'uid-7' });

    const callId = openCall(client.id, 'squadWaiting');
    // The first checkout had null for both `position` and `call`; now the same request reflects
    // the reported point and the new call.
    const record = (await socket.emitWithAck('checkout', '')).data;
    expect(record.position).toEqual({ in_city: city !== undefined, has_near_car: false });
    expect(record.call).toMatchObject({ id: String(callId), state: 'squadWaiting' });
  });

  // Numbers in text form are refused, not converted, and 123 lies beyond the 90 degrees a latitude
  // can reach. The undefined payload travels as null, since Socket.IO sends its arguments as JSON.
  it.each([
    ['a missing latitude', { longitude: 30.3 }],
    ['text coordinates', { longitude: '30.3', latitude: '59.9' }],
    ['a latitude off the globe', { longitude: 30.3, latitude: 123 }],
    ['no payload', undefined],
  ])('refuses a position with %s and stores nothing', async (_case, payload) => {
    await start();
    const { client, socket } = await connected('+79123456789');
    const ack = await socket.emitWithAck('changePosition', payload);
    expect(ack).toEqual({ result: false, message: 'Неверные координаты' });
    const stored = standIn.db.prepare('SELECT 1 FROM client_positions WHERE client_id = ?');
    // `get` gives undefined when no row matches, so the refused position left nothing behind.
    expect(stored.get(client.id)).toBeUndefined();
  });

  it('sends each announced change to every socket of that client and to no other', async () => {
    await start();
    const first = await connected('+79123456789');
    const second = { socket: await socketOf(first.client) };
    const other = await connected('+79990001122');
    // Recording starts before the first announcement, so an event sent to the wrong client would
    // be caught.
    const otherHeard = heardEvents(other.socket);

    // The waits are set up before the announcement, since an event that arrives before its
    // listener is lost.
    const changed = [
      nextEvent(first.socket, 'clientChanged'),
      nextEvent(second.socket, 'clientChanged'),
    ];
    announceClientChange(standIn.db, first.client.id, 'clientChanged');
    await Promise.all(changed);

    const added = nextEvent(first.socket, 'freeCallAdded');
    const subtracted = nextEvent(first.socket, 'freeCallSubtracted');
    announceClientChange(standIn.db, first.client.id, 'freeCallAdded');
    announceClientChange(standIn.db, first.client.id, 'freeCallSubtracted');
    await Promise.all([added, subtracted]);

    // Events to one connection arrive in order: had the other client heard anything, it would
    // have heard it before its own event.
    const own = nextEvent(other.socket, 'clientChanged');
    announceClientChange(standIn.db, other.client.id, 'clientChanged');
    await own;
    expect(otherHeard).toEqual(['clientChanged']);
  });
});

describe('the call namespace "client/call"', () => {
  it('answers "checkout" with the open call, or with none', async () => {
    await start();
    const { client, socket } = await connected('+79123456789', 'client/call');
    expect(await socket.emitWithAck('checkout')).toEqual({
      result: false,
      message: 'Нет текущего вызова',
    });

    // A finished call leaves a row in the table, yet checkout must still answer that there is
    // none.
    openCall(client.id, 'finished');
    expect((await socket.emitWithAck('checkout')).result).toBe(false);

    // Now the client has two calls with the same creation time, and checkout must pick the one
    // that is still open.
    const callId = openCall(client.id, 'helpProvided');
    // `starts_at` is the call's creation time; the other timers are null because `openCall` fills
    // no further columns.
    expect(await socket.emitWithAck('checkout')).toEqual({
      result: true,
      data: {
        id: String(callId),
        credit_card_id: null,
        place: null,
        state: 'helpProvided',
        time_arrival_geo: null,
        timers: {
          starts_at: '2025-03-01T10:00:00.000Z',
          assigned_at: null,
          arrived_at: null,
          finished_at: null,
          cancelled_at: null,
          acceptance_time: null,
          arrival_time: null,
          help_time: null,
          total_time: null,
        },
        cancellation_reason: null,
        client_description: null,
        squad: null,
        chat_uuid: null,
        is_free: false,
        failure: null,
      },
    });
  });
});
