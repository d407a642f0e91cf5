/*
 * Sets up the client, card and charge state that payment tests need, through routes that answer at
 * once instead of going through the app. Each handler checks its input against a schema in
 * `bodies`, turns the phone into a client id where the request is about a client, and hands the
 * change to the card, debt, subscription or charge code. The handlers keep no state between
 * requests: what they set, such as the count of refusals still to come, lives in the database,
 * where `chargeCard` later reads it. Requests that cannot be met end in an `HttpError` with status
 * 404, 409 or 422.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { readCardForm } from '../bank/card_form';
import { recordId } from '../cards/card_body';
import {
  anyCardOf,
  bindCardAtBank,
  cardJson,
  mainCardOf,
  setLacksFunds,
  syncCardsFromBank,
} from '../cards/card_store';
import { TEST_CARDS } from '../cards/pan';
import type { Db } from '../db/database';
import { createDebt, debtJson } from '../debts/debt_store';
import { controlClientId } from '../http/control';
import { HttpError } from '../http/errors';
import { parseBody, refuseUnreadableBodies } from '../http/parse_body';
import {
  changeFreeCalls,
  currentSubscription,
  startSubscription,
  subscriptionTariff,
} from '../subscriptions/subscription_store';
import { refuseNextCharges } from './charge';

const phone = z.string({ error: 'Обязательное поле' });
/**
 * Zero passes, so a debt can be made without an extra part; negative amounts are rejected,
 * fractions are not.
 */
const money = z.number().nonnegative();
const MINUTE_MS = 60_000;

/**
 * The defaults let a request name just the phone: a debt made that way is 2000 for the call and
 * 500 extra. Marking a card has no defaults, as both its id and the new flag must be given.
 */
const bodies = {
  card: z.object({
    phone,
    pan: z.string().default(TEST_CARDS.paying),
    exp: z.string().default('12/39'),
    /** Listed at once, as if the app had read the bank's list since. */
    listed: z.boolean().default(false),
  }),
  lacksFunds: z.object({ card_id: recordId, lacks_funds: z.boolean() }),
  refuseNext: z.object({ phone, count: z.number().int().min(0).default(1) }),
  debt: z.object({
    phone,
    amount_call: money.default(2000),
    amount_extra_paid: money.default(500),
    card_id: recordId.optional(),
  }),
  subscription: z.object({ phone, tariff_id: recordId.default(1) }),
  phoneOnly: z.object({ phone }),
};

/**
 * `succeeded` is 0 or 1 as `chargeCard` stores it; the route turns it into a boolean.
 */
interface PaymentRow {
  id: number;
  card_id: number;
  amount: number;
  purpose: string;
  succeeded: number;
  created_at: number;
}

/**
 * Test control of payments: bind a card at the bank, mark a card short of funds, refuse the
 * next charges, read the charges made, make a debt, give a subscription without paying, spend
 * or grant free calls.
 */
export function paymentsControl(db: Db): FastifyPluginAsync {
  const clientOf = (raw: string) => controlClientId(db, raw);

  return async (app) => {
    refuseUnreadableBodies(app);

    app.post('/cards', async (request) => {
      const body = parseBody(bodies.card, request.body);
      const clientId = clientOf(body.phone);
      const form = readCardForm({ pan: body.pan, exp: body.exp, cvc: '000' }, new Date());
      if (form.kind === 'invalid') {
        // Wraps each field's text in a list, so `{ pan: 'text' }` becomes `{ pan: ['text'] }`.
        const validations = Object.fromEntries(
          Object.entries(form.errors).map(([field, text]) => [field, [text]]),
        );
        throw new HttpError(422, { message: 'Invalid card', validations });
      }
      const now = Date.now();
      const id = bindCardAtBank(db, clientId, form.card, now);
      if (body.listed) syncCardsFromBank(db, clientId, now);
      // Read after the optional sync, so the answer shows the card as the sync left it.
      const card = anyCardOf(db, clientId, id)!;
      return { result: true, data: { ...cardJson(card), lacks_funds: card.lacks_funds === 1 } };
    });

    app.post('/cards/lacks-funds', async (request) => {
      const body = parseBody(bodies.lacksFunds, request.body);
      // The card is found by its id alone; no phone is asked for.
      if (!setLacksFunds(db, body.card_id, body.lacks_funds)) {
        throw new HttpError(404, { message: 'No such card' });
      }
      return { result: true };
    });

    // Every charge attempt of the client, refused ones too, oldest first.
    app.get('/payments', async (request) => {
      const { phone: raw } = parseBody(bodies.phoneOnly, request.query);
      const rows = db
        .prepare(
          `SELECT id, card_id, amount, purpose, succeeded, created_at FROM card_payments
           WHERE client_id = ? ORDER BY id`,
        )
        .all(clientOf(raw)) as PaymentRow[];
      return {
        result: true,
        data: rows.map((row) => ({ ...row, succeeded: row.succeeded === 1 })),
      };
    });

    app.post('/payments/refuse-next', async (request) => {
      const body = parseBody(bodies.refuseNext, request.body);
      // The count replaces what was left instead of adding to it: 3 and then 1 leaves one refusal,
      // and 0 calls off the rest.
      refuseNextCharges(db, clientOf(body.phone), body.count);
      return { result: true };
    });

    app.post('/debts', async (request) => {
      const body = parseBody(bodies.debt, request.body);
      const clientId = clientOf(body.phone);
      const card =
        body.card_id === undefined
          ? mainCardOf(db, clientId)
          : anyCardOf(db, clientId, body.card_id);
      // Only a card named in the request must exist; a client without a main card still gets the
      // debt, with a null card.
      if (body.card_id !== undefined && !card)
        throw new HttpError(404, { message: 'No such card' });
      const now = Date.now();
      // The dates and durations must agree: arrival 40 minutes ago after a call 50 minutes ago is
      // 600 seconds, and finishing 5 minutes ago leaves 35 minutes of help. Dates are in
      // milliseconds, durations in seconds.
      const debt = createDebt(
        db,
        {
          clientId,
          amountCall: body.amount_call,
          amountExtraPaid: body.amount_extra_paid,
          cardId: card?.id ?? null,
          dateCall: now - 50 * MINUTE_MS,
          dateArrival: now - 40 * MINUTE_MS,
          dateFinish: now - 5 * MINUTE_MS,
          dateCancel: null,
          timeProcessing: 60,
          timeArrival: 600,
          timeResolutionSquad: 35 * 60,
          timeExtraPaid: body.amount_extra_paid > 0 ? 5 * 60 : 0,
        },
        now,
      );
      return { result: true, data: debtJson(db, debt) };
    });

    app.post('/subscription', async (request) => {
      const body = parseBody(bodies.subscription, request.body);
      const tariff = subscriptionTariff(db, body.tariff_id);
      if (!tariff) throw new HttpError(404, { message: 'No such tariff' });
      const clientId = clientOf(body.phone);
      const now = Date.now();
      if (currentSubscription(db, clientId, now)) {
        throw new HttpError(409, { message: 'The client has a subscription already' });
      }
      // Without a card it cannot renew: it ends with its first period.
      startSubscription(db, clientId, tariff, null, now);
      return { result: true };
    });

    // The loop word serves as both the end of the path and the change passed to the store.
    for (const change of ['spend', 'grant'] as const) {
      app.post(`/free-calls/${change}`, async (request) => {
        const body = parseBody(bodies.phoneOnly, request.body);
        const count = changeFreeCalls(db, clientOf(body.phone), change, Date.now());
        // Compared with `undefined` so that a remaining count of 0 still counts as success.
        if (count === undefined) throw new HttpError(409, { message: 'No free call to change' });
        return { result: true, free_calls_count: count };
      });
    }
  };
}
