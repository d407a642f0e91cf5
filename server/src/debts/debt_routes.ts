/*
 * Lists a client's unpaid calls and takes payment for one of them. Both routes work on the
 * request's `clientId`, so debts and cards are looked up for that client alone. A payment checks
 * the debt, the card and the amount, charges the card and marks the debt paid in one transaction,
 * which hands back an outcome. Only after it ends is that outcome turned into a reply or an error.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { recordId } from '../cards/card_body';
import { CARD_NOT_FOUND } from '../cards/card_routes';
import { ownCard } from '../cards/card_store';
import type { Db } from '../db/database';
import { transaction } from '../db/transaction';
import { HttpError } from '../http/errors';
import { parseBody, refuseUnreadableBodies } from '../http/parse_body';
import { chargeCard, paymentRefusedError } from '../payments/charge';
import { debtJson, markDebtPaid, unpaidDebt, unpaidDebts } from './debt_store';

/**
 * `client_call_id` is the `id` that `debtJson` sends, not the row id of the debt.
 */
const payDebtBody = z.object({
  client_call_id: recordId,
  amount: z.number({ error: 'Ожидается число' }).positive({ error: 'Ожидается сумма больше 0' }),
  card_id: recordId,
});

/** Kopecks decide: the app sends the amount it read back as a real number. */
const sameAmount = (a: number, b: number) => Math.round(a * 100) === Math.round(b * 100);

/** The client's unpaid calls and their payment with one of the client's cards. */
export function debtRoutes(db: Db): FastifyPluginAsync {
  return async (app) => {
    refuseUnreadableBodies(app);

    app.get('/call/debit', async (request) => ({
      result: true,
      data: unpaidDebts(db, request.clientId).map((debt) => debtJson(db, debt)),
    }));

    app.post('/call/debit/pay', async (request) => {
      const body = parseBody(payDebtBody, request.body);
      const { clientId } = request;
      const now = Date.now();
      const card = ownCard(db, clientId, body.card_id);
      // The refusal is recorded before it is reported, so it is not rolled back with the rest.
      const outcome = transaction(db, () => {
        // Only unpaid debts are found, so paying the same call a second time ends as 'no debt' and
        // charges nothing.
        const debt = unpaidDebt(db, clientId, body.client_call_id);
        if (!debt) return 'no debt' as const;
        if (!card) return 'no card' as const;
        // The amount sent is only compared, in whole kopecks: 199.999 matches 200, 199.99 does
        // not. The charge takes the stored amount.
        if (!sameAmount(body.amount, debt.debit_amount)) return 'wrong amount' as const;
        const charged = chargeCard(db, card, debt.debit_amount, 'debt', now);
        // Shares the charge's transaction, so neither is kept without the other. After a refusal
        // the debt stays unpaid and can be tried again.
        if (charged === 'paid') markDebtPaid(db, debt, card.id, now);
        return charged;
      });
      switch (outcome) {
        case 'no debt':
          throw new HttpError(404, { message: 'Задолженность не найдена' });
        case 'no card':
          throw new HttpError(404, { message: CARD_NOT_FOUND });
        case 'wrong amount': {
          const text = 'Сумма не совпадает с задолженностью';
          throw new HttpError(422, { message: text, validations: { amount: [text] } });
        }
        case 'refused':
          throw paymentRefusedError();
        case 'paid':
          return { result: true, message: 'Задолженность погашена' };
      }
    });
  };
}
