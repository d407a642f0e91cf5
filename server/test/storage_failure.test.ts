import fs from 'node:fs';
import type { Socket } from 'socket.io-client';
import { afterEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/app';
import { signedIn } from './client_resources_helpers';
import { testStandIn } from './helpers';
import {
  CALLER,
  callSocket,
  FAST,
  fileStandIn,
  freshDataDir,
  readyCaller,
  recorder,
} from './live_call_helpers';
import { control } from './payments_helpers';
import { smsSendBody, withSignIn } from './sign_in_helpers';

let standIn: StandIn;
const sockets: Socket[] = [];
const dirs: string[] = [];
// Clients are closed before the server, and the folders go last, after the server started on them
// is closed. splice(0) empties the lists while handing over their items, so the next test starts
// with none.
afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.close();
  await standIn.close();
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

const STORAGE_FAILED = {
  message: 'Сервер временно не может сохранить данные. Повторите попытку позже',
};

/** Storage that takes no writes, as a full disk or a folder turned read-only gives. */
const refuseWrites = (refuse: boolean) => standIn.db.pragma(`query_only = ${refuse ? 1 : 0}`);

describe('storage that fails', () => {
  it('answers writes with 503 and a message while reads go on, until storage is back', async () => {
    standIn = testStandIn();
    const { headers } = await signedIn(standIn);
    const save = () =>
      standIn.app.inject({
        method: 'POST',
        url: '/api/v1/client/profile',
        headers,
        payload: {
          first_name: 'Анна',
          last_name: 'Петрова',
          middle_name: null,
          birth: '1990-05-01',
          gender: 'female',
        },
      });

    // query_only makes SQLite reject changes on this connection while SELECT still works, which is
    // what lets the read below answer 200.
    refuseWrites(true);
    const refused = await save();
    expect(refused.statusCode).toBe(503);
    expect(refused.json()).toEqual(STORAGE_FAILED);
    expect(refused.headers['retry-after']).toBe('5');
    const read = await standIn.app.inject({ url: '/api/v1/client/profile', headers });
    expect(read.statusCode).toBe(200);

    refuseWrites(false);
    expect((await save()).statusCode).toBe(200);
  });

  it('answers 503 when the database has no room left to grow', async () => {
    // The limits lie far above the 5,000 requests of the loop, so a refusal for too many sends
    // cannot end it before the database is full.
    standIn = testStandIn(
      withSignIn({ smsAddressMaxSends: 100_000, smsTotalMaxSends: 100_000, smsResendS: 0 }),
    );
    const pages = standIn.db.pragma('page_count', { simple: true }) as number;
    // Capping the file at its present page count stops growth, but free room inside existing pages
    // still takes rows. The first failure therefore comes after an unknown number of sends, hence
    // the loop.
    standIn.db.pragma(`max_page_count = ${pages}`);
    let reply = { statusCode: 200, json: () => ({}) as unknown };
    for (let n = 0; n < 5_000 && reply.statusCode === 200; n++) {
      // Gives each request its own phone number: n = 42 makes 1000042, then digits 000042, then
      // +7912000-04-20.
      const digits = String(1_000_000 + n).slice(1);
      reply = await standIn.app.inject({
        method: 'POST',
        url: '/oauth/sms/send',
        payload: smsSendBody(
          `+7912${digits.slice(0, 3)}-${digits.slice(3, 5)}-${digits.slice(5)}0`,
        ),
      });
    }
    expect(reply.statusCode).toBe(503);
    expect(reply.json()).toEqual(STORAGE_FAILED);
  });

  it('freezes a call while storage takes no writes and lets it go on once it does', async () => {
    const dir = freshDataDir();
    dirs.push(dir);
    standIn = fileStandIn(dir);
    const address = await standIn.listen();
    const client = await readyCaller(standIn);
    // The search waits long enough for storage to fail first.
    await control(standIn, '/calls/script', {
      phone: client.phone,
      timings: { ...FAST, searchMs: 300 },
    });
    const socket = await callSocket(address, client.token);
    sockets.push(socket);
    const events = recorder(socket);

    socket.emit('start', { credit_card_id: String(client.cardId), ...CALLER });
    await events.until('started');
    refuseWrites(true);
    // 700 ms is well past the 300 ms search, so without the freeze squadSearching would already
    // have been heard.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(events.events()).toEqual(['started']);
    // A request that would change the call is told why it did not.
    socket.emit('cancel', { cancellation_reason: { reason: 'mistake', comment: null } });
    expect(await events.until('exception')).toEqual(STORAGE_FAILED);

    refuseWrites(false);
    await events.until('paymentComplete');
    // Position events are filtered out so that only the order of the others is compared. The
    // refused cancel left no trace: the call runs on to its payment.
    expect(events.events().filter((event) => event !== 'squadPositionChanged')).toEqual([
      'started',
      'exception',
      'squadSearching',
      'squadConfirmation',
      'confirmed',
      'arrived',
      'finished',
      'paymentProcess',
      'paymentComplete',
    ]);
  });
});
