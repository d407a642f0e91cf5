/*
 * Runs a spawned server through a long series of kills at random moments while scripted calls are
 * under way, restarting it each time on the same data folder. That folder carries the state from
 * one process to the next, so the clients are signed in once, before the first kill, and keep
 * their tokens and cards for the whole run. The test steers calls over HTTP and sockets but judges
 * the outcome mainly from the SQLite file itself. The server handle and the socket list are shared
 * with the cleanup hook, so a failed run still ends its process and closes its connections.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Socket } from 'socket.io-client';
import { afterAll, describe, expect, it } from 'vitest';
import { ENDED_STATES } from '../src/client_resources/calls';
import { CALLER } from './live_call_helpers';
import { openSocket } from './realtime_helpers';
import { smsGrantBody, smsSendBody } from './sign_in_helpers';
import { type SpawnedStandIn, spawnStandIn } from './spawned_stand_in';

const CALLS = 40;
const KILLS = 40;
const PHONES = ['+79123450001', '+79123450002', '+79123450003', '+79123450004'];
/** At this scale a call runs for about a third of a second. */
const ENV = { VELTRIX_TEST_CONTROL: '1', VELTRIX_DEV: '0', VELTRIX_SIM_SCALE: '0.002' };
/** A refused payment leaves a debt, which would stop the client's next calls. */
const COURSES = ['normal', 'normal', 'crewRefuses', 'noCrew', 'failure'];

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'veltrix-crash-'));
let server: SpawnedStandIn | undefined;
const sockets: Socket[] = [];
afterAll(async () => {
  for (const socket of sockets.splice(0)) socket.close();
  await server?.kill9();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Math.random() stays below 1, so the index stays below the length. The assertion holds for a
 * non-empty list only; an empty one would give undefined.
 */
const pick = <T>(list: readonly T[]): T => list[Math.floor(Math.random() * list.length)]!;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Throws on any status outside 2xx, with the reply's text in the message, so a setup step that
 * fails stops the test there instead of surfacing later as a missing call.
 */
async function call<T = unknown>(url: string, method: string, body?: object): Promise<T> {
  const reply = await fetch(url, {
    method,
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!reply.ok) throw new Error(`${method} ${url}: ${reply.status} ${await reply.text()}`);
  return (await reply.json()) as T;
}

interface Caller {
  readonly phone: string;
  readonly token: string;
  readonly cardId: string;
}

async function signedInCaller(url: string, phone: string): Promise<Caller> {
  // Cuts the phone by position: +79123450001 becomes +7912345-00-01. Only the sending step gets
  // this form; the token request below takes the plain number.
  const masked = `${phone.slice(0, 5)}${phone.slice(5, 8)}-${phone.slice(8, 10)}-${phone.slice(10)}`;
  await call(`${url}/oauth/sms/send`, 'POST', smsSendBody(masked));
  // The code can be read only after the send above. The phone is encoded because a bare plus sign
  // in a query string reads as a space.
  const { code } = await call<{ code: string }>(
    `${url}/__control/sms?phone=${encodeURIComponent(phone)}`,
    'GET',
  );
  const { data } = await call<{ data: { access_token: string } }>(
    `${url}/oauth/token`,
    'POST',
    smsGrantBody(phone, code),
  );
  const card = await call<{ data: { id: number } }>(`${url}/__control/cards`, 'POST', {
    phone,
    listed: true,
  });
  await call(`${url}/__control/subscription`, 'POST', { phone, tariff_id: 3 });
  return { phone, token: data.access_token, cardId: String(card.data.id) };
}

/**
 * Opens a connection of its own for each read and closes it even when the read throws. It is
 * read-only, so the test cannot change the file the running server works on.
 */
function readData<T>(read: (db: Database.Database) => T): T {
  const db = new Database(path.join(dataDir, 'veltrix.sqlite'), { readonly: true });
  try {
    return read(db);
  } finally {
    db.close();
  }
}

interface CallRow {
  readonly id: number;
  readonly state: string;
  readonly failure_code: number | null;
  readonly course: string | null;
  readonly payment: string | null;
}

const callCount = () =>
  readData((db) => db.prepare('SELECT COUNT(*) FROM calls').pluck().get() as number);

/** Whether "checkout" answers a call still under way: it answers one that ended lately too. */
const inProgress = (current: { result: boolean; data?: { state: string } }) =>
  current.result && !ENDED_STATES.has(current.data?.state as never);

/**
 * The socket joins the shared list before the wait for its connection, so cleanup closes it even
 * if it never connects.
 */
async function callSocket(url: string, token: string): Promise<Socket> {
  const socket = openSocket(url, 'client/call', { token, device_uid: 'uid-crash' });
  sockets.push(socket);
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  return socket;
}

/** Starts a call of each client without one, with a random course and sometimes a cancel. */
async function startCalls(url: string, callers: readonly Caller[]): Promise<void> {
  for (const { phone, token, cardId } of callers) {
    const socket = await callSocket(url, token);
    // A call that outlived the last kill is left to run on, so one call can go through several
    // restarts. Starting a second one here would disturb that.
    if (inProgress(await socket.emitWithAck('checkout'))) continue;
    // The script has to be in place before the start below. Repeated entries act as weights: two
    // courses in five are normal, and two cancels in three are accepted.
    await call(`${url}/__control/calls/script`, 'POST', {
      phone,
      course: pick(COURSES),
      cancel: pick(['accept', 'accept', 'refuse']),
    });
    socket.emit('start', { credit_card_id: cardId, ...CALLER });
    // About one call in four is cancelled, up to 300 ms after its start. As a call lasts about a
    // third of a second, the cancel can meet it at nearly any step, or come after the round's kill
    // has already closed the socket.
    if (Math.random() < 0.25) {
      setTimeout(
        () => socket.emit('cancel', { cancellation_reason: { reason: 'mistake', comment: null } }),
        Math.random() * 300,
      );
    }
  }
}

describe('calls through crashes of the server', () => {
  it(`leaves no call stuck after ${KILLS} kills -9 at random moments of ${CALLS} or more calls`, async () => {
    server = await spawnStandIn({ ...ENV, VELTRIX_DATA_DIR: dataDir });
    const callers: Caller[] = [];
    for (const phone of PHONES) callers.push(await signedInCaller(server.url, phone));

    let kills = 0;
    // Both totals must be reached: 40 kills with only 35 calls recorded means further rounds. The
    // rows are counted only once the kills suffice, and they include calls from all earlier
    // rounds.
    while (kills < KILLS || callCount() < CALLS) {
      await startCalls(server.url, callers);
      await sleep(Math.random() * 400);
      // The kill is awaited before the next spawn, since a data folder still served by one process
      // is refused to another.
      await server.kill9();
      kills++;
      for (const socket of sockets.splice(0)) socket.close();
      server = await spawnStandIn({ ...ENV, VELTRIX_DATA_DIR: dataDir });
    }

    // Left alone, every call comes to its end, its payment included.
    const unfinished = () =>
      readData(
        (db) =>
          db
            .prepare(
              'SELECT COUNT(*) FROM calls WHERE next_step IS NOT NULL OR finished_at IS NULL',
            )
            .pluck()
            .get() as number,
      );
    // A call counts as unfinished while it has a next step planned or lacks a finish time, so both
    // columns must settle before the rows are judged below.
    await expect.poll(unfinished, { timeout: 20_000, interval: 200 }).toBe(0);

    // The left join keeps calls that never got a payment; their payment is null and passes the
    // check for ones stuck in processing.
    const calls = readData(
      (db) =>
        db
          .prepare(
            `SELECT c.id, c.state, c.failure_code, json_extract(c.course, '$.course') AS course,
               p.state AS payment
             FROM calls c LEFT JOIN call_payments p ON p.call_id = c.id`,
          )
          .all() as CallRow[],
    );
    expect(calls.length).toBeGreaterThanOrEqual(CALLS);
    // Comparing the offending rows with an empty list, rather than their count with zero, makes a
    // failure print the calls themselves.
    expect(calls.filter((row) => !ENDED_STATES.has(row.state as never))).toEqual([]);
    expect(calls.filter((row) => row.payment === 'processing')).toEqual([]);
    // Each went its own course: none had to be given up as failed after a restart.
    expect(calls.filter((row) => row.failure_code === 500 && row.course !== 'failure')).toEqual([]);

    // Every client reads that it has no call in progress (at most one that ended lately), and
    // every crew is free again: three calls at once each get one.
    for (const { token } of callers) {
      const socket = await callSocket(server.url, token);
      expect(inProgress(await socket.emitWithAck('checkout'))).toBe(false);
    }
    const crews: Promise<unknown>[] = [];
    for (const { phone, token, cardId } of callers.slice(0, 3)) {
      await call(`${server.url}/__control/calls/script`, 'POST', {
        phone,
        timings: { offerMs: 0, confirmMs: 60_000 },
      });
      const socket = await callSocket(server.url, token);
      // The listener is set before the start is sent, so a quick confirmation cannot be missed.
      crews.push(new Promise((resolve) => socket.once('squadConfirmation', resolve)));
      socket.emit('start', { credit_card_id: cardId, ...CALLER });
    }
    // A crew still held by an old call would leave one of these promises pending, and the test
    // would fail by its time limit.
    await Promise.all(crews);
  }, 180_000);
});
