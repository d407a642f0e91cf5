/*
 * Checks the control routes that let a test look into and steer a running server. Positions go in
 * through a real client socket and are read back over the control routes, while a call's state is
 * changed there and then checked in the database row itself.
 */
import type { Socket } from 'socket.io-client';
import { afterEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/app';
import {
  control,
  listeningStandIn,
  nextEvent,
  openSocket,
  signedInClient,
} from './realtime_helpers';

let standIn: StandIn;
const sockets: Socket[] = [];
afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.close();
  await standIn.close();
});

const PHONE = '+79123456780';

async function read(url: string) {
  const reply = await standIn.app.inject({
    method: 'GET',
    url: `/__control${url}`,
    remoteAddress: '127.0.0.1',
  });
  return reply.json();
}

describe('test control of background tracking', () => {
  it('lists every accepted position of a client in order, and not the refused ones', async () => {
    let address: string;
    ({ standIn, address } = await listeningStandIn());
    const client = await signedInClient(standIn, PHONE);
    const socket = openSocket(address, 'client', { token: client.token, device_uid: 'uid-1' });
    sockets.push(socket);
    await nextEvent(socket, 'connect');
    await socket.emitWithAck('changePosition', {
      longitude: 30.31,
      latitude: 59.93,
      direction: 90,
    });
    // Longitude ends at 180, so this position is refused and must be missing from the list read
    // below.
    await socket.emitWithAck('changePosition', { longitude: 200, latitude: 59.93, direction: 0 });
    await socket.emitWithAck('changePosition', {
      longitude: 30.32,
      latitude: 59.94,
      direction: null,
    });
    // The wait for the error starts before the tokens expire, so the event cannot slip by. The
    // third valid position is then refused for its expired token.
    const refused = nextEvent(socket, 'error');
    await control(standIn, '/tokens/expire');
    socket.emit('changePosition', { longitude: 30.33, latitude: 59.95, direction: 0 });
    await refused;
    // The phone starts with a plus sign, which a query string would read as a space if it were not
    // encoded.
    const { positions } = await read(`/realtime/positions?phone=${encodeURIComponent(PHONE)}`);
    expect(positions.map((p: { longitude: number }) => p.longitude)).toEqual([30.31, 30.32]);
    const { tokens } = await read(`/tokens/grants?phone=${encodeURIComponent(PHONE)}`);
    // Expiry alone leaves the client's single grant neither rotated nor revoked.
    expect(tokens).toEqual([expect.objectContaining({ rotated: false, revoked: false })]);
  });

  it("moves the client's latest call to another state, which ends it as the current call", async () => {
    ({ standIn } = await listeningStandIn());
    await signedInClient(standIn, PHONE);
    // Before the client has any call there is nothing to move, hence the 404.
    expect(
      (await control(standIn, '/realtime/call-state', { phone: PHONE, state: 'finished' }))
        .statusCode,
    ).toBe(404);
    await control(standIn, '/calls', { phone: PHONE, state: 'squadWaiting' });
    const moved = await control(standIn, '/realtime/call-state', {
      phone: PHONE,
      state: 'finished',
    });
    expect(moved.json()).toEqual({ result: true, state: 'finished' });
    // This test creates just one call, so the first row of the table is the one that was moved.
    const row = standIn.db.prepare('SELECT state, finished_at FROM calls').get() as {
      state: string;
      finished_at: string | null;
    };
    expect(row.state).toBe('finished');
    expect(row.finished_at).not.toBeNull();
  });
});
