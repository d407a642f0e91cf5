/*
 * Answers with the whole call_cancel_reasons table, read anew for every request; rows with equal
 * sort values fall back to their id, so the order stays stable.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../db/database';
import { prepared } from '../db/prepared';

/** GET "/client-call-cancel-reasons/widget" under the client prefix: reasons in their order. */
export function cancelReasonsRoute(db: Db): FastifyPluginAsync {
  return async (app) => {
    app.get('/client-call-cancel-reasons/widget', async () => ({
      result: true,
      data: prepared(
        db,
        'SELECT id, name, sort, code FROM call_cancel_reasons ORDER BY sort, id',
      ).all(),
    }));
  };
}
