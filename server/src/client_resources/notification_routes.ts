/*
 * Validates a page number and passes it on with the request's client id; the read also marks
 * entries seen, so asking for the same page twice gives different is_seen values.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { Db } from '../db/database';
import { parseBody, refuseUnreadableBodies } from '../http/parse_body';
import { deliverNotificationPage } from './notifications';

/**
 * The upper bound keeps the row offset small, at most 19,999,980; a page past the last is no error
 * and comes back empty.
 */
const listBody = z.object({
  page: z
    .int({ error: 'Номер страницы: целое число от 1' })
    .min(1, { error: 'Номер страницы: целое число от 1' })
    .max(1_000_000, { error: 'Слишком большой номер страницы' }),
});

/** POST "/notification/list" under the client prefix: {"page": n} gives that page of 20. */
export function notificationRoutes(db: Db): FastifyPluginAsync {
  return async (app) => {
    refuseUnreadableBodies(app);
    app.post('/notification/list', async (request) => {
      const { page } = parseBody(listBody, request.body);
      return {
        result: true,
        data: deliverNotificationPage(db, request.clientId, page, Date.now()),
      };
    });
  };
}
