import type { InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { z } from 'zod';
import type { StandIn } from '../src/app';
import { type Caller, caller, control, paymentsStandIn } from './payments_helpers';
import * as wire from './payments_wire';
import { CENTRAL_POINT } from './seed_points';

/**
 * The wire format names the coordinates `lat` and `lon`, so the seed point's longer names are
 * mapped once here.
 */
const CENTRE = { lat: CENTRAL_POINT.latitude, lon: CENTRAL_POINT.longitude };
const CLIENT = '/api/v1/client';

/**
 * These stay unassigned until `beforeAll` has run, so nothing evaluated while the test tables are
 * being built may read them.
 */
let standIn: StandIn;
let you: Caller;
let cardId: number;
let spareCardId: number;
let debt: { id: number; debit_amount: number };

// Listening comes first because the API and the bank page get their ports only then. The client
// must exist before cards and a debt can be attached to its phone, and the card kept for paying is
// bound before the spare one.
beforeAll(async () => {
  standIn = paymentsStandIn();
  await standIn.listen();
  you = await caller(standIn);
  cardId = await you.card();
  spareCardId = await you.card({ pan: '5555 5555 5555 4444' });
  debt = (await control<{ data: typeof debt }>(standIn, '/debts', { phone: you.phone })).data;
});
afterAll(async () => {
  await standIn.close();
});

/**
 * A request is a function because `it.each` takes its table while tests are being collected,
 * before `beforeAll` has signed the client in. Calling it inside the test picks up the real
 * headers and ids.
 */
type Request = () => InjectOptions;
const get =
  (url: string): Request =>
  () => ({ url, headers: you.headers });
/**
 * The payload is a function for the same reason: a row such as `{ id: spareCardId }` would
 * otherwise capture undefined. Without one the `payload` key is left out altogether, as for
 * resuming a subscription.
 */
const send =
  (method: 'POST' | 'DELETE', url: string, payload?: () => object): Request =>
  () => ({ method, url, headers: you.headers, ...(payload ? { payload: payload() } : {}) });

describe('every operation answers the shape the app decodes (run in this order)', () => {
  // The rows form one story. The spare card becomes the main one and is then deleted, leaving
  // `cardId` for the subscription and the debt payment. The empty subscription reply has to be
  // read before subscribing, and resuming needs the unsubscribe before it. Moving a row or running
  // it alone can change its result.
  it.each<[string, Request, z.ZodType]>([
    ['cities', get('/api/cities'), wire.cities],
    ['districts', get('/api/districts'), wire.districts],
    ['city check', send('POST', '/api/city/exists', () => ({ geo: CENTRE })), wire.cityExists],
    [
      'district check',
      send('POST', '/api/district/exists', () => ({ geo: CENTRE })),
      wire.districtExists,
    ],
    ['card list', get(`${CLIENT}/card/list?force=0`), wire.cardList],
    ['card list from the bank', get(`${CLIENT}/card/list?force=1`), wire.cardList],
    ['binding page', get(`${CLIENT}/card/add`), wire.cardAdd],
    ['main card', send('POST', `${CLIENT}/card/main`, () => ({ id: spareCardId })), wire.cardList],
    [
      'card deletion',
      send('DELETE', `${CLIENT}/card/delete`, () => ({ id: spareCardId })),
      wire.cardList,
    ],
    ['subscription tariffs', get(`${CLIENT}/subscription/tariffs`), wire.subscriptionTariffs],
    ['no subscription', get(`${CLIENT}/subscription`), wire.subscriptionReply],
    [
      'subscribe',
      send('POST', `${CLIENT}/subscription/subscribe`, () => ({
        tariff_id: 1,
        credit_card_id: cardId,
      })),
      wire.subscriptionReply,
    ],
    ['subscription', get(`${CLIENT}/subscription`), wire.subscriptionReply],
    [
      'unsubscribe',
      send('POST', `${CLIENT}/subscription/unsubscribe`, () => ({ deactivation_reason: '' })),
      wire.subscriptionReply,
    ],
    ['resume', send('POST', `${CLIENT}/subscription/resume-subscribe`), wire.subscriptionReply],
    [
      'tariff at a point',
      send('POST', `${CLIENT}/tariff/current`, () => ({ city_id: '', geo: CENTRE })),
      wire.currentTariff,
    ],
    ['debts', get(`${CLIENT}/call/debit`), wire.debts],
    [
      'debt payment',
      send('POST', `${CLIENT}/call/debit/pay`, () => ({
        client_call_id: debt.id,
        amount: debt.debit_amount,
        card_id: cardId,
      })),
      wire.payDebt,
    ],
  ])('%s', async (_name, request, model) => {
    const reply = await standIn.app.inject(request());
    // The body is passed as the assertion message, so a failing row shows the server's reply and
    // not just a status.
    expect(reply.statusCode, reply.body).toBe(200);
    // `parse` throws on a missing key, an extra key or a wrong type, and that exception is what
    // fails the test.
    model.parse(reply.json());
  });
});

describe('client paths without a token', () => {
  // Every request carries an empty body and still expects 401, so the token is checked before the
  // input. With a token, an empty body to `/card/main` gives 422, as the next group shows.
  it.each([
    ['GET', '/card/list?force=0'],
    ['GET', '/card/add'],
    ['DELETE', '/card/delete'],
    ['POST', '/card/main'],
    ['GET', '/subscription'],
    ['GET', '/subscription/tariffs'],
    ['POST', '/subscription/subscribe'],
    ['POST', '/subscription/unsubscribe'],
    ['POST', '/subscription/resume-subscribe'],
    ['POST', '/tariff/current'],
    ['GET', '/call/debit'],
    ['POST', '/call/debit/pay'],
  ] as const)('%s %s is refused with 401', async (method, path) => {
    const reply = await standIn.app.inject({ method, url: `${CLIENT}${path}`, payload: {} });
    expect(reply.statusCode).toBe(401);
  });
});

describe('bad input', () => {
  // The last column names the field that must appear under `validations`. It is undefined for the
  // 404 rows, where the input is well formed but the tariff or debt does not exist.
  it.each<[string, Request, number, string | undefined]>([
    ['a force other than 0 or 1', get(`${CLIENT}/card/list?force=2`), 422, 'force'],
    ['no force', get(`${CLIENT}/card/list`), 422, 'force'],
    ['a card id as text', send('DELETE', `${CLIENT}/card/delete`, () => ({ id: '1' })), 422, 'id'],
    ['no card id', send('POST', `${CLIENT}/card/main`, () => ({})), 422, 'id'],
    [
      'a subscription without a card',
      send('POST', `${CLIENT}/subscription/subscribe`, () => ({ tariff_id: 1 })),
      422,
      'credit_card_id',
    ],
    [
      'a reason that is not text',
      send('POST', `${CLIENT}/subscription/unsubscribe`, () => ({ deactivation_reason: 5 })),
      422,
      'deactivation_reason',
    ],
    [
      'a latitude as text',
      send('POST', `${CLIENT}/tariff/current`, () => ({
        city_id: '',
        geo: { lat: '55', lon: 49 },
      })),
      422,
      'geo.lat',
    ],
    [
      'a latitude off the globe',
      send('POST', '/api/district/exists', () => ({ geo: { lat: 91, lon: 49 } })),
      422,
      'geo.lat',
    ],
    ['no point', send('POST', '/api/city/exists', () => ({})), 422, 'geo'],
    [
      'a negative amount',
      send('POST', `${CLIENT}/call/debit/pay`, () => ({
        client_call_id: 1,
        amount: -5,
        card_id: 1,
      })),
      422,
      'amount',
    ],
    [
      'an unknown tariff',
      send('POST', `${CLIENT}/subscription/subscribe`, () => ({
        tariff_id: 99,
        credit_card_id: 1,
      })),
      404,
      undefined,
    ],
    [
      'an unknown debt',
      send('POST', `${CLIENT}/call/debit/pay`, () => ({
        client_call_id: 7,
        amount: 1,
        card_id: cardId,
      })),
      404,
      undefined,
    ],
  ])('%s', async (_name, request, status, field) => {
    const reply = await standIn.app.inject(request());
    expect(reply.statusCode).toBe(status);
    const body = wire.errorBody.parse(reply.json());
    // Only the presence of the field is required, so a reply may name other fields too. Nested
    // input is reported under a dotted key such as `geo.lat`.
    if (field) expect(Object.keys(body.validations ?? {})).toContain(field);
  });

  it('refuses a body that is not JSON with the same error body', async () => {
    // The text stops after the colon, so parsing fails before any field can be checked. That gives
    // 400 with the message under `body`, where a parsed object lacking `geo` gives 422.
    const reply = await standIn.app.inject({
      method: 'POST',
      url: '/api/district/exists',
      headers: { 'content-type': 'application/json' },
      payload: '{"geo":',
    });
    expect(reply.statusCode).toBe(400);
    expect(wire.errorBody.parse(reply.json()).validations).toEqual({
      body: ['Ожидается JSON-объект'],
    });
  });
});
