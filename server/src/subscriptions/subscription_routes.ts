/*
 * Maps the subscription requests of the client named by request.clientId onto the subscription
 * store and the card charge. The routes that change something check the current state first,
 * answer 404 or 409 when it does not fit, and finish with currentReply, which reads the
 * subscription again. Reading is not passive: currentSubscription first charges due renewals or
 * expires an ended subscription, so even the GET can lead to a card charge.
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
import { subscriptionJson, subscriptionTariffJson } from './subscription_json';
import {
  cancelRenewal,
  currentSubscription,
  offeredTariffs,
  resumeRenewal,
  startSubscription,
  subscriptionTariff,
} from './subscription_store';

const subscribeBody = z.object({ tariff_id: recordId, credit_card_id: recordId });
const unsubscribeBody = z.object({
  deactivation_reason: z
    .string({ error: 'Ожидается текст' })
    .max(1000, { error: 'Не больше 1000 символов' }),
});

const NO_SUBSCRIPTION = 'Подписка не найдена';

/** The subscription tariffs on offer and the client's subscription: subscribe, cancel, resume. */
export function subscriptionRoutes(db: Db): FastifyPluginAsync {
  return async (app) => {
    refuseUnreadableBodies(app);
    const currentReply = (clientId: number) => {
      const row = currentSubscription(db, clientId, Date.now());
      return { result: true, data: row ? subscriptionJson(db, row) : null };
    };

    app.get('/subscription', async (request) => currentReply(request.clientId));

    app.get('/subscription/tariffs', async () => ({
      result: true,
      data: offeredTariffs(db).map(subscriptionTariffJson),
    }));

    app.post('/subscription/subscribe', async (request) => {
      const body = parseBody(subscribeBody, request.body);
      const { clientId } = request;
      // One moment is used for the check, the charge and the start, so the first period begins
      // exactly at the time of its payment.
      const now = Date.now();
      const tariff = subscriptionTariff(db, body.tariff_id);
      // The lookup by id also finds withdrawn tariffs, so they are turned away here with the same
      // answer as unknown ones.
      if (!tariff || tariff.deactivated_at !== null) {
        throw new HttpError(404, { message: 'Тариф не найден' });
      }
      const card = ownCard(db, clientId, body.credit_card_id);
      if (!card) throw new HttpError(404, { message: CARD_NOT_FOUND });
      // The refusal is recorded before it is reported, so it is not rolled back with the rest.
      const outcome = transaction(db, () => {
        // Comes before the charge, so a client who already has a subscription does not pay twice.
        // A cancelled one still running to its end counts too; one whose end has passed is expired
        // by this call and does not block a new start.
        if (currentSubscription(db, clientId, now)) return 'subscribed' as const;
        const charged = chargeCard(db, card, tariff.cost, 'subscription', now);
        if (charged === 'paid') startSubscription(db, clientId, tariff, card.id, now);
        return charged;
      });
      if (outcome === 'subscribed') throw new HttpError(409, { message: 'Подписка уже оформлена' });
      if (outcome === 'refused') throw paymentRefusedError();
      return currentReply(clientId);
    });

    app.post('/subscription/unsubscribe', async (request) => {
      const { deactivation_reason } = parseBody(unsubscribeBody, request.body);
      const now = Date.now();
      const row = currentSubscription(db, request.clientId, now);
      if (!row) throw new HttpError(404, { message: NO_SUBSCRIPTION });
      // Expired rows are not returned, so any other status here means the renewal was cancelled
      // earlier.
      if (row.status !== 'active') throw new HttpError(409, { message: 'Подписка уже отменена' });
      cancelRenewal(db, row, deactivation_reason, now);
      return currentReply(request.clientId);
    });

    // A nested register gives Fastify a scope of its own, so replacing the body parsers affects
    // this route and leaves the routes above with theirs.
    await app.register(async (scope) => {
      // The request has no body; whatever an HTTP client attaches to it is ignored, not refused.
      scope.removeAllContentTypeParsers();
      // Matches every content type and hands on undefined in place of the body.
      scope.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, _body, done) => {
        done(null, undefined);
      });
      scope.post('/subscription/resume-subscribe', async (request) => {
        const now = Date.now();
        const row = currentSubscription(db, request.clientId, now);
        if (!row) throw new HttpError(404, { message: NO_SUBSCRIPTION });
        // Resuming works while the paid period lasts; once its end has passed, the lookup above
        // finds nothing and the answer is 404. Nothing is charged for resuming itself: the end
        // date becomes the renewal date again.
        if (row.status !== 'unsubscribed') {
          throw new HttpError(409, { message: 'Подписка уже продлевается' });
        }
        resumeRenewal(db, row, now);
        return currentReply(request.clientId);
      });
    });
  };
}
