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
let address: string;
const sockets: Socket[] = [];
afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.close();
  await standIn.close();
});

async function signedIn() {
  ({ standIn, address } = await listeningStandIn());
  const client = await signedInClient(standIn, '+79123456789');
  const open = (namespace: string) => {
    const socket = openSocket(address, namespace, { token: client.token, device_uid: 'uid-3' });
    sockets.push(socket);
    return socket;
  };
  return { client, open };
}

const REFUSED_TEXT = 'Request failed with status code 401';

describe('test control of the real-time server', () => {
  it('refuses the next admission of one namespace only, then admits again', async () => {
    const { open } = await signedIn();
    // The name is given without a slash and comes back as "/client"; with no stage given, the plan
    // uses "namespace".
    const planned = await control(standIn, '/realtime/refuse-next', { namespace: 'client' });
    expect(planned.json()).toEqual({ result: true, namespace: '/client', stage: 'namespace' });

    // Connects while the plan is still pending, which shows that it leaves the other namespace
    // alone.
    const call = open('client/call');
    await nextEvent(call, 'connect');
    expect(await refusal(open('client'))).toEqual({
      error: { message: REFUSED_TEXT },
      reason: 'io server disconnect',
    });
    // The plan was used up by the one refusal, so the same token gets in again.
    const again = open('client');
    await nextEvent(again, 'connect');
    expect((await again.emitWithAck('appFlags')).result).toBe(true);
  });

  it('refuses at the handshake when asked, as a connect error with the 401 text', async () => {
    const { open } = await signedIn();
    await control(standIn, '/realtime/refuse-next', {
      namespace: '/client/call',
      stage: 'handshake',
    });
    const socket = open('client/call');
    // At this stage the socket never connects, so refusal(), which first waits for "connect",
    // would hang here.
    const [error] = (await nextEvent(socket, 'connect_error')) as [Error & { data: unknown }];
    expect(error.message).toBe(REFUSED_TEXT);
    expect(error.data).toEqual({ message: REFUSED_TEXT });
  });

  // A namespace outside the plan's choices, an unknown stage and a missing namespace are turned
  // down with 422.
  it.each([[{ namespace: 'client/chat' }], [{ namespace: 'client', stage: 'later' }], [{}]])(
    'refuses a refusal plan it cannot follow: %j',
    async (body) => {
      await signedIn();
      expect((await control(standIn, '/realtime/refuse-next', body)).statusCode).toBe(422);
    },
  );

  it('drops every connection at once, and the apps come back by themselves', async () => {
    const { open } = await signedIn();
    const status = open('client');
    const call = open('client/call');
    await Promise.all([nextEvent(status, 'connect'), nextEvent(call, 'connect')]);

    const lost = [nextEvent(status, 'disconnect'), nextEvent(call, 'disconnect')];
    // Both sockets have already connected once, so these listeners can only be met by a
    // reconnection.
    const back = [nextEvent(status, 'connect'), nextEvent(call, 'connect')];
    expect((await control(standIn, '/realtime/drop-all')).json()).toEqual({
      result: true,
      dropped: 2,
    });
    // "transport close" is a lost connection, after which the client library reconnects on its
    // own; a deliberate server disconnect would leave the sockets closed.
    expect((await Promise.all(lost)).map(([reason]) => reason)).toEqual([
      'transport close',
      'transport close',
    ]);
    await Promise.all(back);
    expect((await status.emitWithAck('appFlags')).result).toBe(true);
  });

  it("drops one client's connections only, and counts its sockets on each namespace", async () => {
    const { client, open } = await signedIn();
    const other = await signedInClient(standIn, '+79123456780');
    const status = open('client');
    const call = open('client/call');
    // Opened directly because open() uses the first client's token, and therefore added to the
    // clean-up list by hand.
    const bystander = openSocket(address, 'client/call', { token: other.token, device_uid: 'x' });
    sockets.push(bystander);
    await Promise.all([status, call, bystander].map((socket) => nextEvent(socket, 'connect')));
    // The phone is encoded because a bare "+" in a query is read as a space.
    const counted = () =>
      standIn.app.inject({
        url: `/__control/realtime/sockets?phone=${encodeURIComponent(client.phone)}`,
        remoteAddress: '127.0.0.1',
      });
    // Namespaces where the client has no socket are listed with 0, and the bystander on
    // /client/call is not counted.
    expect((await counted()).json()).toEqual({
      result: true,
      sockets: { '/client': 1, '/client/call': 1, '/call-chat': 0, '/support-chat': 0 },
    });

    const back = [nextEvent(status, 'connect'), nextEvent(call, 'connect')];
    // A flag is used because waiting for an event that must not come would never end; it is read
    // after both dropped sockets have returned.
    let bystanderLost = false;
    bystander.on('disconnect', () => {
      bystanderLost = true;
    });
    const dropped = await control(standIn, '/realtime/drop', { phone: client.phone });
    expect(dropped.json()).toEqual({ result: true, dropped: 2 });
    await Promise.all(back);
    expect(bystanderLost).toBe(false);
    // One socket on each of the two namespaces again: the dropped ones are no longer counted
    // beside their successors.
    expect((await counted()).json().sockets).toEqual({
      '/client': 1,
      '/client/call': 1,
      '/call-chat': 0,
      '/support-chat': 0,
    });
    expect((await control(standIn, '/realtime/drop', { phone: '+70000000000' })).statusCode).toBe(
      404,
    );
  });

  it("emits an event with its data to the client's sockets of one namespace", async () => {
    const { client, open } = await signedIn();
    const status = open('client');
    await nextEvent(status, 'connect');
    const heard = nextEvent(status, 'clientChanged');
    const sent = await control(standIn, '/realtime/emit', {
      namespace: 'client',
      phone: client.phone,
      event: 'clientChanged',
      data: { reason: 'test' },
    });
    // The reply tells how many sockets the event went to, here the single one on "client".
    expect(sent.json()).toEqual({ result: true, sockets: 1 });
    // nextEvent() gives the list of arguments, so the data arrives as its one element.
    expect(await heard).toEqual([{ reason: 'test' }]);

    const unknown = { namespace: 'client', phone: '+70000000000', event: 'clientChanged' };
    expect((await control(standIn, '/realtime/emit', unknown)).statusCode).toBe(404);
    // "disconnect" is an event name Socket.IO reserves for itself, so it is refused with 422 even
    // for a known client.
    const reserved = { namespace: 'client', phone: client.phone, event: 'disconnect' };
    expect((await control(standIn, '/realtime/emit', reserved)).statusCode).toBe(422);
  });
});
