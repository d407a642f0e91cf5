/*
 * Checks that a signed-in client's status socket is told when something about that client changes,
 * and that the flags fetched over the same socket then show the new state. A hook starts a
 * listening server, signs the client in and connects the socket before each test. Changes are made
 * over REST, through test control or on a call socket, while one shared array collects the event
 * names. Most tests measure through a helper that empties the array, makes the change and waits
 * for a round trip before reading it.
 */
import type { Socket } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/app';
import { CALLER, callSocket, FAST, recorder } from './live_call_helpers';
import { control } from './payments_helpers';
import { heardEvents, listeningStandIn, openSocket, signedInClient } from './realtime_helpers';
import { bearer } from './sign_in_helpers';

const PHONE = '+79123456789';

let standIn: StandIn;
let address: string;
let status: Socket;
let heard: string[];
let headers: Record<string, string>;
let token: string;
// The socket must be connected before a test changes anything, or the event would have nobody to
// reach. The promise has no failure path, so a refused connection ends in the hook's timeout
// instead of an error.
beforeEach(async () => {
  const listening = await listeningStandIn();
  standIn = listening.standIn;
  address = listening.address;
  const client = await signedInClient(standIn, PHONE);
  token = client.token;
  headers = bearer(token);
  status = openSocket(listening.address, 'client', { token: client.token, device_uid: 'uid-1' });
  await new Promise<void>((resolve) => status.once('connect', () => resolve()));
  heard = heardEvents(status);
});
afterEach(async () => {
  status.close();
  await standIn.close();
});

/**
 * Reads the shared headers at call time, so each request carries the token of the current test's
 * client.
 */
const api = (method: 'GET' | 'POST' | 'DELETE', path: string, payload?: object) =>
  standIn.app.inject({ method, url: `/api/v1/client${path}`, headers, payload });

/**
 * Doubles as a barrier: the acknowledgement returns on the socket that carries the events, so
 * events sent before it have arrived by the time it resolves.
 */
const flags = async () =>
  ((await status.emitWithAck('appFlags')) as { data: Record<string, unknown> }).data;

/** A card bound at the bank and listed, as the app's card list would show it. */
const listedCard = async () =>
  (await control<{ data: { id: number } }>(standIn, '/cards', { phone: PHONE, listed: true })).data
    .id;

/** A debt of the client and a card to pay it with; gives the REST request that pays it. */
async function debtToPay() {
  const cardId = await listedCard();
  const { data: debt } = await control<{ data: { id: number; debit_amount: number } }>(
    standIn,
    '/debts',
    { phone: PHONE },
  );
  // Payment is handed back as a function so that a test can clear the heard events or script a
  // refusal between making the debt and paying it.
  return () =>
    api('POST', '/call/debit/pay', {
      client_call_id: debt.id,
      amount: debt.debit_amount,
      card_id: cardId,
    });
}

/** The events the socket hears by the time a round trip on its connection has come back. */
async function heardAfter(change: () => Promise<unknown>): Promise<string[]> {
  // Emptied in place because the socket's listener goes on filling this same array; assigning a
  // new one would leave the test reading an array nobody writes to.
  heard.length = 0;
  await change();
  await flags();
  return [...heard];
}

describe('the status channel hears what changed in the client', () => {
  it('hears "clientChanged" when a debt is paid over REST, and the flags free the call', async () => {
    const payDebt = await debtToPay();
    expect(await flags()).toMatchObject({ has_debit: true, can_call: false });

    // The status is asserted inside the change, so a failed payment shows up as a wrong status and
    // not as a missing event.
    const events = await heardAfter(async () => expect((await payDebt()).statusCode).toBe(200));
    expect(events).toEqual(['clientChanged']);
    expect(await flags()).toMatchObject({ has_debit: false, can_call: true });
  });

  it('hears nothing when the payment of the debt is refused', async () => {
    const payDebt = await debtToPay();
    await control(standIn, '/payments/refuse-next', { phone: PHONE });
    const events = await heardAfter(payDebt);
    expect(events).toEqual([]);
  });

  it('hears "freeCallAdded" and "freeCallSubtracted" when test control grants and spends one', async () => {
    await control(standIn, '/subscription', { phone: PHONE, tariff_id: 1 });
    expect(await heardAfter(() => control(standIn, '/free-calls/grant', { phone: PHONE }))).toEqual(
      ['freeCallAdded'],
    );
    expect(await heardAfter(() => control(standIn, '/free-calls/spend', { phone: PHONE }))).toEqual(
      ['freeCallSubtracted'],
    );
  });

  // Each change is wrapped in a function because the table is built while tests are collected,
  // before the hook has set the server and the headers.
  it.each([
    [
      'its profile is saved',
      () =>
        api('POST', '/profile', {
          first_name: 'Анна',
          last_name: 'Петрова',
          middle_name: null,
          birth: '1990-04-12',
          gender: 'female',
        }),
    ],
    ['a debt is made', () => control(standIn, '/debts', { phone: PHONE })],
    [
      'its bound cards are listed',
      () => control(standIn, '/cards', { phone: PHONE, listed: true }),
    ],
  ])('hears "clientChanged" when %s', async (_what, change) => {
    expect(await heardAfter(change)).toEqual(['clientChanged']);
  });

  it('hears "clientChanged" when a card is deleted over REST', async () => {
    const cardId = await listedCard();
    expect(await flags()).toMatchObject({ has_credit_cards: true });
    expect(await heardAfter(() => api('DELETE', '/card/delete', { id: cardId }))).toEqual([
      'clientChanged',
    ]);
    expect(await flags()).toMatchObject({ has_credit_cards: false });
  });

  it('hears "clientChanged" when a call opens and again when it ends', async () => {
    const cardId = await listedCard();
    await control(standIn, '/subscription', { phone: PHONE, tariff_id: 3 });
    await control(standIn, '/calls/script', { phone: PHONE, course: 'noCrew', timings: FAST });
    const call = await callSocket(address, token);
    try {
      const events = recorder(call);
      // Drops what the card, subscription and script setup caused, so the count below covers the
      // call alone.
      heard.length = 0;
      call.emit('start', { credit_card_id: String(cardId), ...CALLER });
      await events.until('squadNotFound');
      // The end of the call is announced on the call socket, a separate connection with no order
      // relative to the status socket. This round trip lets the second event arrive before the
      // array is compared.
      await flags();
      expect(heard).toEqual(['clientChanged', 'clientChanged']);
      expect(await flags()).toMatchObject({ has_call: false });
    } finally {
      call.close();
    }
  });
});
