import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../db/database';
import { prepared } from '../db/prepared';

/** GET "/faq" under the client prefix: the questions of the app, in their order. */
export function faqRoute(db: Db): FastifyPluginAsync {
  return async (app) => {
    app.get('/faq', async () => ({
      result: true,
      data: prepared(db, 'SELECT question, answer FROM faq ORDER BY position').all(),
    }));
  };
}
