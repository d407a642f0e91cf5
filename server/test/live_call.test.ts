import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Socket } from 'socket.io-client';
import { afterEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/app';
import {
  CALLER,
  callSocket,
  FAST,
  fileStandIn,
  freshDataDir,
  OUTSIDE_COVERAGE,
  readyCaller,
  recorder,
} from './live_call_helpers';
import { control } from './payments_helpers';
import { openSocket } from './realtime_helpers';

let standIn: StandIn;
let address: string;
const sockets: Socket[] = [];
const dirs: string[] = [];
afterEach(async () => {
  // Clients go first, then the server, then the directories, so no database file is removed while
  // the server may still be using it. `splice(0)` empties the lists as it reads them, leaving
  // nothing over for the next test.
  for (const socket of sockets.splice(0)) socket.close();
  await standIn.close();
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

async function open(dir = freshDataDir()) {
  // A restart passes in a directory that is already listed, which is then kept once.
  if (!dirs.includes(dir)) dirs.push(dir);
  standIn = fileStandIn(dir);
  address = await standIn.listen();
  return dir;
}

async function caller(script: Record<string, unknown> = {}, tariffId = 3) {
  const client = await readyCaller(standIn, '+79123456789', tariffId);
  // The script is stored before the call starts. Its spread comes last, so a script with `timings`
  // replaces `FAST` as a whole; that is why the tests write `{ ...FAST, offerMs: 60_000 }` and not
  // the one changed value.
  await control(standIn, '/calls/script', { phone: client.phone, timings: FAST, ...script });
  const socket = await callSocket(address, client.token);
  sockets.push(socket);
  // Listening begins before `start` can be sent, so the first event of the call is not missed.
  const events = recorder(socket);
  // Both arguments fall back to valid values, also when `undefined` is passed explicitly. A test
  // can therefore spoil the point and keep the caller's own card, or the other way round.
  const start = (point = CALLER, cardId = String(client.cardId)) =>
    socket.emit('start', { credit_card_id: cardId, ...point });
  return { client, socket, events, start };
}

/** The client's status namespace, where the background worker asks for the client record. */
async function statusSocket(token: string): Promise<Socket> {
  const socket = openSocket(address, 'client', { token, device_uid: 'uid-worker' });
  sockets.push(socket);
  // The listener is attached in the same turn in which the socket is made, before the connection
  // can complete.
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  return socket;
}

/**
 * Ordered by `id`, so the rows compare as a list. `succeeded` comes back as the number 1 or 0, not
 * as a boolean.
 */
const payments = (clientId: number) =>
  standIn.db
    .prepare('SELECT amount, purpose, succeeded FROM card_payments WHERE client_id = ? ORDER BY id')
    .all(clientId);

describe('a call from "start" to its payment', () => {
  it('runs the crew through its events in order and charges the card', async () => {
    await open();
    const { client, socket, events, start } = await caller();
    start();
    // The last event of the course, so by now the list of events can be compared whole.
    const complete = await events.until('paymentComplete');

    // An exact list: a repeated, missing or misplaced event fails it. The drive contributes
    // exactly `FAST.driveSteps` position events.
    expect(events.events()).toEqual([
      'started',
      'squadSearching',
      'squadConfirmation',
      'confirmed',
      ...Array(FAST.driveSteps).fill('squadPositionChanged'),
      'arrived',
      'finished',
      'paymentProcess',
      'paymentComplete',
    ]);
    // Finds the first event of that name, which is enough for those heard once. The positions
    // repeat and are filtered out separately below.
    const payload = (event: string) => events.heard.find((entry) => entry.event === event)!.data;
    expect(payload('started')).toMatchObject({
      state: 'started',
      credit_card_id: String(client.cardId),
      place: { ...CALLER, direction: null },
      is_free: false,
      squad: null,
    });
    const confirmed = payload('confirmed');
    // The event name and the state in its record differ: `confirmed` carries `squadWaiting`, and
    // `arrived` carries `helpProvided`.
    expect(confirmed).toMatchObject({
      state: 'squadWaiting',
      squad: {
        squad_number: expect.any(String),
        position: { longitude: expect.any(Number), latitude: expect.any(Number) },
        organization: { name: expect.any(String) },
        duty: { fio: expect.any(String), car_number: expect.any(String), count_people_in_squad: 2 },
      },
      chat_uuid: expect.any(String),
      timers: { assigned_at: expect.any(String) },
    });
    const positions = events.heard.filter((entry) => entry.event === 'squadPositionChanged');
    // The drive has to end exactly at the caller's point, not merely near it.
    expect(positions.at(-1)!.data).toMatchObject(CALLER);
    expect(payload('arrived')).toMatchObject({ state: 'helpProvided' });
    expect(payload('finished')).toMatchObject({
      state: 'finished',
      timers: { finished_at: expect.any(String), help_time: expect.any(Number) },
    });
    // The centre's tariff: delivery 1900 and base time 600, help well within the base time.
    const bill = {
      call_id: confirmed.id,
      credit_card_id: String(client.cardId),
      totalAmount: 2500,
      is_free: false,
      baseAmount: 2500,
      extAmount: 0,
      extTime: 0,
    };
    // The same bill is announced before the charge and after it, and its total must match the
    // amount in the payment row.
    expect(payload('paymentProcess')).toMatchObject(bill);
    expect(complete).toMatchObject(bill);
    expect(payments(client.id)).toEqual([{ amount: 2500, purpose: 'call', succeeded: 1 }]);
    // The call just ended is still the current one, so a reconnection learns how it ended.
    expect(await socket.emitWithAck('checkout')).toMatchObject({
      result: true,
      data: { state: 'finished' },
    });
  });

  it('counts the help from a scripted time before the arrival, and bills its extra time', async () => {
    await open();
    const { client, events, start } = await caller({ helpBackdateMs: 31 * 60_000 });
    start();
    const arrived = await events.until('arrived');
    const complete = await events.until('paymentComplete');

    const arrivedAt = Date.parse((arrived.timers as { arrived_at: string }).arrived_at);
    // The arrival is dated at least 31 minutes back, although the crew has only just arrived. The
    // upper bound leaves the test itself up to a minute to get here.
    expect(Date.now() - arrivedAt).toBeGreaterThanOrEqual(31 * 60_000);
    expect(Date.now() - arrivedAt).toBeLessThan(32 * 60_000);
    // A minute past the centre's 30 base minutes starts one 15-minute step of 500.
    expect(complete).toMatchObject({ baseAmount: 2500, extAmount: 500, totalAmount: 3000 });
    expect(payments(client.id)).toEqual([{ amount: 3000, purpose: 'call', succeeded: 1 }]);
  });

  it('restores the call in progress through "checkout"', async () => {
    await open();
    // With a minute between drive steps the call rests at `confirmed`, so the record read back can
    // equal the one in the event field by field.
    const { socket, events, start } = await caller({ timings: { ...FAST, driveTickMs: 60_000 } });
    start();
    const confirmed = await events.until('confirmed');
    expect(await socket.emitWithAck('checkout')).toEqual({ result: true, data: confirmed });
  });

  it('stores the description and answers with the record', async () => {
    await open();
    // Holds the call at `squadSearching`, so the description is sent while no crew has been
    // offered it yet.
    const { socket, events, start } = await caller({ timings: { ...FAST, offerMs: 60_000 } });
    start();
    const searching = await events.until('squadSearching');
    // The form names its choices by id. The record comes back filled in: `color_top` leaves as `{
    // id: 2 }` and returns with a numeric `color_byte`, while a choice left null stays null.
    socket.emit('fillDescriptionForm', {
      call_id: searching.id,
      where: { id: 1, name: 'ignored', sort: 0 },
      phone: '+79001112233',
      color_top: { id: 2 },
      color_bottom: null,
    });
    const described = await events.until('fillDescriptionForm');
    expect(described.client_description).toMatchObject({
      where: { id: 1, name: expect.any(String) },
      phone: '+79001112233',
      color_top: { id: 2, color_byte: expect.any(Number) },
      color_bottom: null,
    });
  });
});

describe('events a script adds to the course of a call', () => {
  const drive = Array(FAST.driveSteps).fill('squadPositionChanged');
  // Stops at `paymentProcess`, because the cases differ in what follows it: a hold, a charge or a
  // refusal.
  const untilFinished = ['confirmed', ...drive, 'arrived', 'finished', 'paymentProcess'];
  // Each case gives the script and the full list of events it must lead to. Two unconfirmed offers
  // make three `squadConfirmation` events with a `notConfirmed` after the first and the second;
  // the third offer is the one confirmed.
  it.each([
    [
      'two crews letting the offer lapse before a third confirms',
      { unconfirmedOffers: 2 },
      [
        ...['started', 'squadSearching', 'squadConfirmation', 'notConfirmed'],
        ...['squadConfirmation', 'notConfirmed', 'squadConfirmation'],
        ...untilFinished,
        'paymentComplete',
      ],
    ],
    [
      'the amount held on the card before the charge',
      { hold: 'held' },
      [
        'started',
        'squadSearching',
        'squadConfirmation',
        ...untilFinished,
        'paymentHeld',
        'paymentComplete',
      ],
    ],
    [
      'a refused hold before a refused charge',
      { hold: 'failed', course: 'paymentFail' },
      [
        ...['started', 'squadSearching', 'squadConfirmation', ...untilFinished],
        ...['paymentHoldFail', 'paymentFail'],
      ],
    ],
  ])('runs %s', async (_case, script, expected) => {
    await open();
    const { events, start } = await caller(script);
    start();
    // Waits for the event that closes the expected list, then compares everything heard up to it.
    await events.until(expected.at(-1)!);
    expect(events.events()).toEqual(expected);
    // Collects the crew ids of the offers. With two lapsed offers there are three ids, and the set
    // must keep all three.
    const offered = events.heard
      .filter((entry) => entry.event === 'squadConfirmation')
      .map((entry) => (entry.data.squad as { id: number }).id);
    // A crew that let the offer lapse is not offered the call again.
    expect(new Set(offered).size).toBe(offered.length);
    for (const entry of events.heard.filter((heard) =>
      /^(notConfirmed|paymentHe)/.test(heard.event),
    )) {
      expect(entry.data).toMatchObject({ id: expect.any(String), state: expect.any(String) });
    }
  });

  it('tells the status namespace "locationChanged" once a crew sets off', async () => {
    await open();
    const { client, events, start } = await caller({ locationChanged: true });
    // The recorder sits on the second socket and is in place before `start`. The event is awaited
    // there, while the call's own events go on arriving on the first.
    const status = recorder(await statusSocket(client.token));
    start();
    expect(await status.until('locationChanged')).toEqual({ in_city: true, has_near_car: true });
    expect(events.events()).toContain('confirmed');
  });
});

describe('a refused description', () => {
  it.each([
    ['an unreadable description', { phone: 42 }],
    ['a place the service does not know', { where: { id: 999 } }],
    ['the id of another call', { call_id: '999' }],
  ])('is told for %s in the acknowledgement alone, and the call goes on', async (_case, change) => {
    await open();
    // The long offer time keeps the call searching, so whatever changes after the refusal would
    // come from the description and not from the next step.
    const { socket, events, start } = await caller({ timings: { ...FAST, offerMs: 60_000 } });
    start();
    const searching = await events.until('squadSearching');
    // A valid description. Each case overrides one field of it through the later spread, so the
    // refusal can only be due to that field: `{ call_id: '999' }` replaces the real id and leaves
    // the rest good.
    const description = {
      call_id: searching.id,
      where: null,
      phone: '+79001112233',
      color_top: null,
      color_bottom: null,
    };
    const ack = await socket.emitWithAck('fillDescriptionForm', { ...description, ...change });
    expect(ack).toMatchObject({ result: false, message: expect.any(String) });
    // A refused form must leave nothing behind, not even the fields that were valid.
    expect(await socket.emitWithAck('checkout')).toMatchObject({
      data: { state: 'squadSearching', client_description: null },
    });
    // Neither `exception` nor `fillDescriptionForm` was heard: the refusal reaches the client
    // through the acknowledgement and no other way.
    expect(events.events()).toEqual(['started', 'squadSearching']);
  });
});

describe('a call billed for the help a script names', () => {
  it('charges the started steps of extra time beyond the base half hour', async () => {
    await open();
    // 47 minutes of help: the base 30 and two started steps of 15 at 500 each.
    const { client, events, start } = await caller({ billedHelpS: 47 * 60 });
    start();
    const complete = await events.until('paymentComplete');
    // In seconds: 2820 of help less 1800 of base time leaves 1020 extra. That is one full step of
    // 900 and 120 of the next, and a started step counts whole: 2 × 500 = 1000, and 2500 + 1000 =
    // 3500.
    expect(complete).toMatchObject({
      helpTime: 47 * 60,
      baseTime: 30 * 60,
      extTime: 17 * 60,
      baseAmount: 2500,
      extAmount: 1000,
      totalAmount: 3500,
    });
    expect(payments(client.id)).toEqual([{ amount: 3500, purpose: 'call', succeeded: 1 }]);
  });
});

describe('cancelling a call', () => {
  it('is early before the crew confirmed, and costs nothing', async () => {
    await open();
    const { client, socket, events, start } = await caller({
      timings: { ...FAST, offerMs: 60_000 },
    });
    start();
    // The cancellation must land before a crew confirms, which the long offer time guarantees
    // here.
    await events.until('squadSearching');
    socket.emit('cancel', { cancellation_reason: { reason: 'mistake', comment: '' } });
    expect(await events.until('cancelled')).toMatchObject({
      state: 'earlyCancelled',
      cancellation_reason: { reason: 'mistake', comment: '' },
      timers: { cancelled_at: expect.any(String), total_time: expect.any(Number) },
    });
    // No row at all, rather than a payment of zero.
    expect(payments(client.id)).toEqual([]);
  });

  it('is late once the crew is on its way, and costs the base call', async () => {
    await open();
    // Only the drive is slowed, so the call passes quickly through the search and the offer and
    // then waits at `confirmed`.
    const { client, socket, events, start } = await caller({
      timings: { ...FAST, driveTickMs: 60_000 },
    });
    start();
    await events.until('confirmed');
    // The comment holds a line break and Cyrillic letters, and must come back unchanged.
    socket.emit('cancel', {
      cancellation_reason: { reason: 'changed_mind', comment: 'Передумал\nуже всё хорошо' },
    });
    expect(await events.until('cancelled')).toMatchObject({
      state: 'lateCancelled',
      cancellation_reason: { reason: 'changed_mind', comment: 'Передумал\nуже всё хорошо' },
    });
    // The same 2500 as a finished call without extra time: a late cancellation is charged in full,
    // with the same purpose.
    expect(payments(client.id)).toEqual([{ amount: 2500, purpose: 'call', succeeded: 1 }]);
  });

  it('is refused when the course says so, and the call goes on', async () => {
    await open();
    const { socket, events, start } = await caller({
      cancel: 'refuse',
      timings: { ...FAST, offerMs: 60_000 },
    });
    start();
    await events.until('squadSearching');
    socket.emit('cancel', { cancellation_reason: { reason: 'mistake', comment: '' } });
    // The event carries the record with its state unchanged, and `checkout` then confirms that the
    // stored call was not cancelled either.
    expect(await events.until('notCancelled')).toMatchObject({ state: 'squadSearching' });
    expect(await socket.emitWithAck('checkout')).toMatchObject({
      data: { state: 'squadSearching' },
    });
  });
});

describe('the test control cancelling a call as the app would', () => {
  // Each row names the event to wait for, the one timing that holds the call there, the state it
  // must end in and the payments expected. They mirror the early and late cancellations above.
  it.each([
    ['while the crew is sought', 'squadSearching', { offerMs: 60_000 }, 'earlyCancelled', []],
    [
      'once the crew is on its way',
      'confirmed',
      { driveTickMs: 60_000 },
      'lateCancelled',
      [{ amount: 2500, purpose: 'call', succeeded: 1 }],
    ],
  ])('%s ends it as the app\'s "cancel" does', async (_when, reached, timings, state, charged) => {
    await open();
    const { client, events, start } = await caller({ timings: { ...FAST, ...timings } });
    start();
    await events.until(reached);
    await control(standIn, '/calls/cancel', { phone: client.phone });
    expect(await events.until('cancelled')).toMatchObject({
      state,
      cancellation_reason: { reason: 'changed_mind', comment: '' },
    });
    expect(payments(client.id)).toEqual(charged);
  });

  it('answers 409 when there is no open call to cancel', async () => {
    await open();
    // The client is fully ready but `start` is never sent, so there is no call to cancel.
    const { client } = await caller();
    const reply = await standIn.app.inject({
      method: 'POST',
      url: '/__control/calls/cancel',
      payload: { phone: client.phone },
      remoteAddress: '127.0.0.1',
    });
    expect(reply.statusCode).toBe(409);
  });
});

describe('a call that has ended', () => {
  it('stays the current call for "checkout" on both namespaces and the control read a while, then is gone; the list of calls keeps it', async () => {
    await open();
    // The `noCrew` course ends soon after the search and takes no payment, which makes it a short
    // way to an ended call.
    const { client, socket, events, start } = await caller({ course: 'noCrew' });
    const latest = async () =>
      (
        await standIn.app.inject({
          url: `/__control/calls/latest?phone=${encodeURIComponent(client.phone)}`,
          remoteAddress: '127.0.0.1',
        })
      ).json();
    const listed = async () =>
      (
        await standIn.app.inject({
          url: `/__control/calls?phone=${encodeURIComponent(client.phone)}`,
          remoteAddress: '127.0.0.1',
        })
      ).json();
    // Read before the call as well, to show the two empty answers: null for the latest call, an
    // empty list for all calls.
    expect(await latest()).toEqual({ result: true, data: null });
    expect(await listed()).toEqual({ result: true, data: [] });
    start();
    const ended = await events.until('squadNotFound');
    expect(await socket.emitWithAck('checkout')).toEqual({ result: true, data: ended });
    expect(await latest()).toEqual({ result: true, data: ended });
    expect(await listed()).toEqual({ result: true, data: [ended] });
    const status = await statusSocket(client.token);
    // On this namespace `checkout` answers with the client record and the call sits inside it as
    // `call`. On the call's namespace the call itself is `data`.
    const record = (await status.emitWithAck('checkout', '')) as { data: { call: unknown } };
    expect(record.data.call).toEqual(ended);

    // Moves the end of the call 11 minutes into the past instead of waiting. The text form of the
    // date matches the ISO strings found in the call's timers.
    const longAgo = new Date(Date.now() - 11 * 60_000).toISOString();
    // Needs no condition, as this database holds a single call.
    standIn.db.prepare('UPDATE calls SET finished_at = ?').run(longAgo);
    expect(await socket.emitWithAck('checkout')).toEqual({
      result: false,
      message: 'Нет текущего вызова',
    });
    const later = (await status.emitWithAck('checkout', '')) as { data: { call: unknown } };
    expect(later.data.call).toBeNull();
    expect(await latest()).toEqual({ result: true, data: null });
    // Compared by id and state only, since the end time was just changed and the record no longer
    // equals `ended`.
    expect(await listed()).toEqual({
      result: true,
      data: [expect.objectContaining({ id: ended.id, state: 'squadNotFound' })],
    });
  });

  it('answers a cancellation that came too late with "notCancelled" and the ended call', async () => {
    await open();
    const { socket, events, start } = await caller({ course: 'noCrew' });
    start();
    await events.until('squadNotFound');
    const ack = await socket.emitWithAck('cancel', {
      cancellation_reason: { reason: 'mistake', comment: '' },
    });
    // The late cancellation is answered twice: the acknowledgement refuses it, and `notCancelled`
    // brings the record, from which the app learns how the call ended.
    expect(ack).toEqual({ result: false, message: 'Нет текущего вызова' });
    expect(await events.until('notCancelled')).toMatchObject({ state: 'squadNotFound' });
    expect(events.events()).not.toContain('exception');
  });

  it('answers a cancellation with no call at all in the acknowledgement alone', async () => {
    await open();
    const { socket, events } = await caller();
    const ack = await socket.emitWithAck('cancel', {
      cancellation_reason: { reason: 'mistake', comment: '' },
    });
    expect(ack).toEqual({ result: false, message: 'Нет текущего вызова' });
    // With no call there is no record to send, so no event is heard.
    expect(events.events()).toEqual([]);
  });
});

describe('calls that end otherwise', () => {
  it('finds no crew when every crew is off duty', async () => {
    await open();
    // Done before the start, because the crews are looked for once the call is under way.
    standIn.db.prepare('UPDATE squads SET is_active = 0').run();
    const { events, start } = await caller();
    start();
    expect(await events.until('squadNotFound')).toMatchObject({ state: 'squadNotFound' });
    expect(events.events()).toEqual(['started', 'squadSearching', 'squadNotFound']);
  });

  // Each row gives the course, the event that ends it and the part of the record that explains the
  // ending: a reason for a refusal, a code and description for a failure.
  it.each([
    ['noCrew', 'squadNotFound', { state: 'squadNotFound' }],
    [
      'crewRefuses',
      'refused',
      {
        state: 'refused',
        cancellation_reason: { comment: 'Экипаж не может прибыть: ДТП на маршруте' },
      },
    ],
    [
      'failure',
      'failed',
      { state: 'failed', failure: { code: 500, description: expect.any(String) } },
    ],
  ])('runs the scripted course %s to "%s"', async (course, last, record) => {
    await open();
    const { events, start } = await caller({ course });
    start();
    expect(await events.until(last)).toMatchObject(record);
    expect(events.events().at(-1)).toBe(last);
  });

  it('drives a call ended from outside no further', async () => {
    await open();
    const { client, events, start } = await caller({ timings: { ...FAST, driveTickMs: 60_000 } });
    start();
    await events.until('confirmed');
    // Changes the row behind the server's back while a drive step is still planned. The server has
    // to go by the stored state when asked to advance: it answers 409 and sends no further event.
    standIn.db.prepare("UPDATE calls SET state = 'finished' WHERE client_id = ?").run(client.id);
    const advanced = await standIn.app.inject({
      method: 'POST',
      url: '/__control/calls/advance',
      payload: { phone: client.phone },
      remoteAddress: '127.0.0.1',
    });
    expect(advanced.statusCode).toBe(409);
    expect(events.events().at(-1)).toBe('confirmed');
  });

  it('leaves a debt when the payment is refused', async () => {
    await open();
    const { client, events, start } = await caller({ course: 'paymentFail' });
    start();
    expect(await events.until('paymentFail')).toMatchObject({ totalAmount: 2500 });
    expect(events.events().slice(-2)).toEqual(['paymentProcess', 'paymentFail']);
    // A refused charge is still recorded, with `succeeded` at 0.
    expect(payments(client.id)).toEqual([{ amount: 2500, purpose: 'call', succeeded: 0 }]);
    const debts = standIn.db
      .prepare('SELECT debit_amount, paid_at FROM call_debts WHERE client_id = ?')
      .all(client.id);
    // The debt is the full amount of the refused bill, and a null `paid_at` marks it as open.
    expect(debts).toEqual([{ debit_amount: 2500, paid_at: null }]);
  });

  it('is free under a subscription with a free call, and the call is charged nothing', async () => {
    await open();
    // Tariff 1 takes the place of the default 3; the script stays empty, so the call runs its
    // usual course.
    const { client, events, start } = await caller({}, 1);
    start();
    expect(await events.until('paymentComplete')).toMatchObject({ is_free: true, totalAmount: 0 });
    // The free call still ends with `paymentComplete`, but writes no payment row, not even one of
    // zero.
    expect(payments(client.id)).toEqual([]);
  });
});

describe('a refused start', () => {
  it.each([
    ['the card id as the text "null"', { credit_card_id: 'null', ...CALLER }],
    ['no point', { credit_card_id: '1' }],
  ])('answers %s with "exception"', async (_case, payload) => {
    await open();
    const { socket, events } = await caller();
    // Emitted directly, because the `start` helper would fill in a valid point and card.
    socket.emit('start', payload);
    expect(await events.until('exception')).toEqual({ message: 'Некорректные данные вызова' });
  });

  it('answers a client without a subscription with "exception"', async () => {
    await open();
    const { client, socket, events, start } = await caller();
    // The client is readied with a subscription first, which is then expired in the database.
    standIn.db
      .prepare("UPDATE subscriptions SET status = 'expired' WHERE client_id = ?")
      .run(client.id);
    start();
    expect(await events.until('exception')).toEqual({
      message: 'Для вызова нужна действующая подписка',
    });
    // The refusal must not leave a call behind.
    expect(await socket.emitWithAck('checkout')).toMatchObject({ result: false });
  });

  it('answers a second call while one is open with "exception"', async () => {
    await open();
    // Keeps the first call open while the second `start` arrives.
    const { events, start } = await caller({ timings: { ...FAST, offerMs: 60_000 } });
    start();
    await events.until('squadSearching');
    start();
    expect(await events.until('exception')).toEqual({ message: 'У вас уже есть текущий вызов' });
  });

  // The `undefined` card falls back to the caller's own, so the second case fails on the point
  // alone. The codes tell the reasons apart: 402 for the card, 403 for the place.
  it.each([
    ["a card that is not the caller's", CALLER, '999', 402],
    ['a point outside coverage', OUTSIDE_COVERAGE, undefined, 403],
  ])('fails %s with "failed"', async (_case, point, cardId, code) => {
    await open();
    const { events, start } = await caller();
    start(point, cardId);
    expect(await events.until('failed')).toMatchObject({
      state: 'failed',
      failure: { code, description: expect.any(String) },
    });
    // The call fails before it begins: not even `started` is heard.
    expect(events.events()).toEqual(['failed']);
  });
});

describe('a restart of the stand-in', () => {
  it('restores the call in progress and its planned step', async () => {
    const dir = await open();
    // Ten minutes until the offer, so the step is still waiting when the server comes back and
    // cannot run by itself during the test.
    const first = await caller({ timings: { ...FAST, offerMs: 600_000 } });
    first.start();
    const searching = await first.events.until('squadSearching');
    first.socket.close();
    await standIn.close();

    // The same directory, so the same database. `standIn` and `address` now belong to the new
    // server, and the client needs a new socket, for which its old token still serves.
    await open(dir);
    const { client } = first;
    const reopened = await callSocket(address, client.token);
    sockets.push(reopened);
    const events = recorder(reopened);
    // The record equals the one sent before the restart in every field.
    expect(await reopened.emitWithAck('checkout')).toEqual({ result: true, data: searching });
    const planned = await standIn.app.inject({
      url: `/__control/calls/current?phone=${encodeURIComponent(client.phone)}`,
      remoteAddress: '127.0.0.1',
    });
    // The planned step was stored with the call and outlives the process, not just the call's
    // state.
    expect(planned.json()).toMatchObject({ next_step: 'offer' });

    // Runs the waiting offer now instead of after ten minutes.
    await control(standIn, '/calls/advance', { phone: client.phone });
    // The steps after it run by themselves, with the timings stored on the call.
    await events.until('paymentComplete');
    // The new recorder hears only what happens after the restart, so its list opens with the
    // offer.
    expect(events.events().slice(0, 2)).toEqual(['squadConfirmation', 'confirmed']);
  });

  it('ends as failed a call left open without a planned step, and its crew takes the next', async () => {
    const dir = await open();
    // One crew on duty: the next call can have it only if the stranded call let it go.
    standIn.db.prepare('UPDATE squads SET is_active = 0 WHERE id <> 1').run();
    // The long confirmation time stops the call once the crew has been offered it, which leaves
    // the crew tied to an unfinished call.
    const first = await caller({ timings: { ...FAST, confirmMs: 600_000 } });
    first.start();
    await first.events.until('squadConfirmation');
    first.socket.close();
    await standIn.close();
    // What an older server could leave behind when it was killed between two writes.
    const left = new Database(path.join(dir, 'veltrix.sqlite'));
    left.prepare('UPDATE calls SET next_step = NULL, next_at = NULL').run();
    left.close();

    await open(dir);
    // Read straight after the start, before a client connects: the stranded call is settled while
    // the server starts, not at the next request.
    const row = standIn.db.prepare('SELECT state, failure_code FROM calls').get();
    expect(row).toEqual({ state: 'failed', failure_code: 500 });
    const { client } = first;
    // The second call also has to stop at the offer, where the crew's id can be read.
    await control(standIn, '/calls/script', {
      phone: client.phone,
      timings: { ...FAST, confirmMs: 600_000 },
    });
    const socket = await callSocket(address, client.token);
    sockets.push(socket);
    const events = recorder(socket);
    // Emitted by hand, since `first.start` is bound to the socket closed before the restart.
    socket.emit('start', { credit_card_id: String(client.cardId), ...CALLER });
    // Squad 1 is the only one on duty, so an offer at all means the failed call released it;
    // otherwise the search would find nobody.
    expect(await events.until('squadConfirmation')).toMatchObject({ squad: { id: '1' } });
  });
});
