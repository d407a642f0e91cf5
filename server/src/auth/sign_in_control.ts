/*
 * Lets a test steer sign-in from outside through the SMS outbox, the token store and the blocked
 * numbers. A phone from a query or a body goes through phoneOf first, so the lookups and the block
 * use the same "+digits" form as the sign-in routes.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { FeatureContext } from '../app';
import { HttpError } from '../http/errors';
import { parseBody, refuseUnreadableBodies } from '../http/parse_body';
import { blockPhone } from './blocked_phones';
import { normaliseLoosePhone } from './phone';
import { lastSmsTo } from './sms_outbox';
import { expireAllAccessTokens } from './token_store';

const looseQueryPhone = z.object({ phone: z.string({ error: 'Обязательное поле' }) });

/**
 * Throws rather than giving undefined, so a handler goes on only with a valid number: "1
 * 234-567-89" becomes "+123456789", while fewer than 8 or more than 15 digits end in 422.
 */
function phoneOf(raw: string): string {
  const phone = normaliseLoosePhone(raw);
  if (!phone) {
    throw new HttpError(422, {
      message: 'Неверный номер телефона',
      validations: { phone: ['Неверный номер телефона'] },
    });
  }
  return phone;
}

/**
 * Test control of sign-in: read the SMS outbox, expire every access token, block a number.
 * The phone may come with or without "+" (a "+" in a query string arrives as a blank).
 */
export function signInControl({ db }: FeatureContext): FastifyPluginAsync {
  return async (app) => {
    refuseUnreadableBodies(app);
    app.get('/sms', async (request) => {
      const phone = phoneOf(parseBody(looseQueryPhone, request.query).phone);
      const sms = lastSmsTo(db, phone);
      if (!sms) throw new HttpError(404, { message: `No SMS sent to ${phone}` });
      return { phone: sms.phone, code: sms.code, sent_at: new Date(sms.sentAt).toISOString() };
    });
    // The count covers rows whose access expiry was still ahead, replaced and revoked ones
    // included.
    app.post('/tokens/expire', async () => ({
      result: true,
      expired: expireAllAccessTokens(db, Date.now()),
    }));
    app.post('/phones/block', async (request) => {
      const phone = phoneOf(parseBody(looseQueryPhone, request.body).phone);
      blockPhone(db, phone, Date.now());
      return { result: true, phone };
    });
  };
}
