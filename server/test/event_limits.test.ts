import { randomUUID } from 'node:crypto';
import type { Socket } from 'socket.io-client';
import { afterEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/app';
import { type RealtimeLimits, readSettings } from '../src/settings';
import { chatSocket, guestAuth } from './chat_helpers';
import { SERVER_TEST_TIMEOUT_MS, testStandIn } from './helpers';
import { CALLER, readyCaller, recorder } from './live_call_helpers';
import { nextEvent, openSocket, signedInClient } from './realtime_helpers';

let standIn: StandIn;
let address: string;
const sockets: Socket[] = [];
afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.close();
  await standIn.close();
});

const TOO_MANY = 'Слишком много запросов. Повторите попытку позже';

async function start(limits: Partial<RealtimeLimits>) {
  // Port 0 lets the system choose a free port, so the address is known only after listening. The
  // given limits are laid over the default ones, and those not named keep their defaults.
  standIn = testStandIn({
    port: 0,
    host: '127.0.0.1',
    realtime: { ...readSettings({}).realtime, ...limits },
  });
  address = await standIn.listen();
}

async function open(token: string, namespace = 'client'): Promise<Socket> {
  const socket = openSocket(address, namespace, { token, device_uid: 'uid' });
  sockets.push(socket);
  await nextEvent(socket, 'connect');
  return socket;
}

/** Sends `count` requests at once and sorts the answers that come back. */
function flood(socket: Socket, count: number) {
  const answers = { ok: 0, refused: 0 };
  for (let n = 0; n < count; n++) {
    socket.emit('appFlags', (ack: { result: boolean; message?: string }) => {
      if (ack.result) answers.ok++;
      else if (ack.message === TOO_MANY) answers.refused++;
    });
  }
  // Returned while both counts are still zero; the callbacks fill the object in later. It should
  // be read only once the connection has ended, and requests dropped with the connection are in
  // neither count.
  return answers;
}

describe('limits on real-time events', { timeout: SERVER_TEST_TIMEOUT_MS }, () => {
  it('refuses a flood past its burst, then drops its connection, and others are answered', async () => {
    await start({ socketEventsPerS: 5, clientEventsPerS: 100, refusalsPerMin: 20 });
    const flooder = await signedInClient(standIn, '+79123456789');
    const bystander = await open((await signedInClient(standIn, '+79123456780')).token);
    const socket = await open(flooder.token);
    // Both listeners are attached before the flood, as the warning and the disconnect may follow
    // it at once.
    const warned = nextEvent(socket, 'error');
    const dropped = nextEvent(socket, 'disconnect');

    const answers = flood(socket, 500);
    expect(await warned).toEqual([{ message: TOO_MANY }]);
    // This is the reason Socket.IO gives a client when the server ended the connection
    // deliberately, as opposed to a lost transport.
    expect((await dropped)[0]).toBe('io server disconnect');
    // The burst is twice the rate per second; a few more may have come in meanwhile.
    expect(answers.ok).toBeGreaterThanOrEqual(10);
    // At 5 per second the burst is 10, so up to 14 leaves room for four more, less than a second's
    // refill.
    expect(answers.ok).toBeLessThan(15);
    // The whole allowance of refusals is answered before the drop. With 10 accepted, that makes 30
    // answers to 500 requests; the rest get none.
    expect(answers.refused).toBe(20);

    expect(await bystander.emitWithAck('appFlags')).toMatchObject({ result: true });
  });

  it("counts every socket of one client together, whichever namespace they're on", async () => {
    await start({ socketEventsPerS: 100, clientEventsPerS: 5, refusalsPerMin: 1000 });
    const { token } = await signedInClient(standIn, '+79123456789');
    const [status, call] = [await open(token), await open(token, 'client/call')];
    // Each socket sends 8 requests, fewer than the burst of 10, so neither would be refused on its
    // own. Together they send 16, which leaves 6 refused, or 5 if one more is allowed while they
    // arrive.
    const answers = await Promise.all([
      ...Array.from({ length: 8 }, () => status.emitWithAck('appFlags')),
      ...Array.from({ length: 8 }, () => call.emitWithAck('checkout')),
    ]);
    const refused = answers.filter((answer) => answer.message === TOO_MANY);
    expect(refused.length).toBeGreaterThanOrEqual(5);
    expect(refused.length).toBeLessThanOrEqual(6);
  });

  it('counts every support chat socket of one guest device together, and not other guests', async () => {
    await start({ socketEventsPerS: 100, clientEventsPerS: 5, refusalsPerMin: 1000 });
    const device = randomUUID();
    const guest = async (deviceUid: string) => {
      const socket = await chatSocket(address, 'support-chat', guestAuth(deviceUid));
      sockets.push(socket);
      return socket;
    };
    const [first, second, other] = [
      await guest(device),
      await guest(device),
      await guest(randomUUID()),
    ];
    const page = { lt: null, gt: null, limit: 10 };
    // The same sum as for a signed-in client: 16 requests against a burst of 10 for the one
    // device.
    const answers = await Promise.all(
      [first, second].flatMap((socket) =>
        Array.from({ length: 8 }, () => socket.emitWithAck('listMessages', page)),
      ),
    );
    const refused = answers.filter((answer) => answer.message === TOO_MANY);
    expect(refused.length).toBeGreaterThanOrEqual(5);
    expect(refused.length).toBeLessThanOrEqual(6);
    // Asked right after the first device used up its share, so an answer shows that the other
    // guest is counted apart.
    expect(await other.emitWithAck('listMessages', page)).toMatchObject({ result: true });
  });

  it('closes the connection of a message larger than the limit before reading it', async () => {
    await start({ maxMessageBytes: 4096 });
    const { token } = await signedInClient(standIn, '+79123456789');
    const socket = await open(token);
    const dropped = nextEvent(socket, 'disconnect');
    // The padding alone is 8000 characters, well over the 4096 bytes allowed.
    socket.emit('changePosition', { longitude: 30.31, latitude: 59.93, padding: 'x'.repeat(8000) });
    // The connection itself is cut here, so the reason differs from the one a flood ends with, and
    // no refusal is sent first.
    expect((await dropped)[0]).toBe('transport close');
  });

  it('turns starts that would fail past the minute’s share into refusals that leave no call', async () => {
    await start({ failedStartsPerMin: 3, socketEventsPerS: 1000, clientEventsPerS: 1000 });
    const caller = await readyCaller(standIn);
    const socket = await open(caller.token, 'client/call');
    const heard = recorder(socket);
    for (let n = 0; n < 20; n++) socket.emit('start', { credit_card_id: '999999', ...CALLER });
    // Each start brings exactly one event, 3 failures and 17 refusals, so 20 events mean that all
    // have been answered.
    await expect.poll(() => heard.heard.length).toBe(20);

    expect(heard.events().filter((event) => event === 'failed')).toHaveLength(3);
    const refusals = heard.heard.filter((entry) => entry.event === 'exception');
    expect(refusals).toHaveLength(17);
    expect(refusals[0]!.data).toEqual({
      message: 'Слишком много неудачных вызовов. Попробуйте через минуту',
    });
    // A failed start leaves a row and a refused one does not, so the table holds 3 calls and not
    // 20.
    expect(standIn.db.prepare('SELECT COUNT(*) FROM calls').pluck().get()).toBe(3);

    // A start that would go through is not held back by them.
    socket.emit('start', { credit_card_id: String(caller.cardId), ...CALLER });
    // The same socket with the client's own card still gets its call, although the share of
    // failures is used up.
    expect(await heard.until('started')).toMatchObject({ state: 'started' });
  });
});
