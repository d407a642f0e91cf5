import type { Socket } from 'socket.io-client';
import { afterEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/app';
import {
  control,
  listeningStandIn,
  nextEvent,
  openSocket,
  refusal,
  signedInClient,
} from './realtime_helpers';

let standIn: StandIn;
const sockets: Socket[] = [];
afterEach(async () => {
  // Sockets close before the server; otherwise they would take its closing for a lost connection
  // and try to reconnect.
  for (const socket of sockets.splice(0)) socket.close();
  await standIn.close();
});

async function setUp() {
  const started = await listeningStandIn();
  standIn = started.standIn;
  const client = await signedInClient(standIn, '+79123456789');
  const open = (namespace: string, auth: object) => {
    const socket = openSocket(started.address, namespace, auth);
    sockets.push(socket);
    return socket;
  };
  return { client, open };
}

const REFUSED = { message: 'Request failed with status code 401' };

describe('admission to the client namespaces', () => {
  it.each(['client', 'client/call'])('admits "%s" with a live token and answers it', async (ns) => {
    const { client, open } = await setUp();
    const socket = open(ns, { token: client.token, device_uid: 'uid-1' });
    await nextEvent(socket, 'connect');
    // The flags are always there; a fresh client has no call to check out.
    const ack = await socket.emitWithAck(ns === 'client' ? 'appFlags' : 'checkout');
    expect(ack).toMatchObject({ result: ns === 'client' });
    expect(socket.connected).toBe(true);
  });

  it.each([
    ['an unknown token', { token: 'not-a-token', device_uid: 'uid-1' }],
    ['an empty token', { token: '', device_uid: '' }],
    ['no token, with a provider', { device_uid: 'uid-1', provider: 'clients' }],
    ['a token that is not text', { token: 42, device_uid: 'uid-1' }],
  ])('admits, then refuses with the 401 "error" and disconnects, for %s', async (_case, auth) => {
    const { open } = await setUp();
    for (const ns of ['client', 'client/call']) {
      const refused = await refusal(open(ns, auth));
      // "io server disconnect" means the server ended the session on purpose; the client library
      // does not reconnect by itself after it.
      expect(refused).toEqual({ error: REFUSED, reason: 'io server disconnect' });
    }
  });

  it('refuses an expired token at connect, and ends a session whose token expires', async () => {
    const { client, open } = await setUp();
    const live = open('client', { token: client.token, device_uid: 'uid-1' });
    await nextEvent(live, 'connect');
    // Both listeners are attached before the tokens expire, since an event that fires earlier
    // would be missed and the wait would never end.
    const ended = { error: nextEvent(live, 'error'), gone: nextEvent(live, 'disconnect') };
    await control(standIn, '/tokens/expire');

    // The session ends without waiting for a request, which gets no answer either.
    live.emit('appFlags', () => expect.unreachable('an expired session got an answer'));
    expect((await ended.error)[0]).toEqual(REFUSED);
    expect((await ended.gone)[0]).toBe('io server disconnect');

    // The token that worked above is now refused on a new connection too.
    const refused = await refusal(open('client', { token: client.token, device_uid: 'uid-1' }));
    expect(refused.error).toEqual(REFUSED);
  });
});
