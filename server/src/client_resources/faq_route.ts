import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../db/database';

/** GET "/faq" under the client prefix: the questions of the app, in their order. */
export function faqRoute(db: Db): FastifyPluginAsync {
  return async (app) => {
    app.get('/faq', async () => ({
      result: true,
      data: db.prepare('SELECT question, answer FROM faq ORDER BY position').all(),
    }));
  };
}
