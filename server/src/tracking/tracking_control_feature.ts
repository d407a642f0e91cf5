import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { Feature, FeatureContext } from '../app';
import { CALL_STATES, ENDED_STATES } from '../client_resources/calls';
import { controlClientId } from '../http/control';
import { HttpError } from '../http/errors';
import { parseBody, refuseUnreadableBodies } from '../http/parse_body';

const phoneQuery = z.object({ phone: z.string({ error: 'Обязательное поле' }) });

const callStateBody = z.object({
  phone: z.string({ error: 'Обязательное поле' }),
  state: z.enum(CALL_STATES),
});

/**
 * Test control of background tracking: the client's token rows, one per grant, to count
 * refreshes and see a spent token shown twice; and a move of the client's latest call to
 * another state, as the crew's side would make it. (The log of reported positions is the
 * status channel's own.)
 */
export function trackingControlFeature({ db }: FeatureContext): Feature {
  const control: FastifyPluginAsync = async (app) => {
    refuseUnreadableBodies(app);
    app.get('/tokens/grants', async (request) => {
      const clientId = controlClientId(db, parseBody(phoneQuery, request.query).phone);
      const rows = db
        .prepare(
          `SELECT family_id, created_at, rotated_at, revoked_at FROM oauth_tokens
           WHERE client_id = ? ORDER BY id`,
        )
        .all(clientId) as {
        family_id: string;
        created_at: number;
        rotated_at: number | null;
        revoked_at: number | null;
      }[];
      return {
        result: true,
        tokens: rows.map((row) => ({
          family: row.family_id,
          issued_at: new Date(row.created_at).toISOString(),
          rotated: row.rotated_at !== null,
          revoked: row.revoked_at !== null,
        })),
      };
    });
    app.post('/realtime/call-state', async (request) => {
      const body = parseBody(callStateBody, request.body);
      const clientId = controlClientId(db, body.phone);
      const finishedAt = ENDED_STATES.has(body.state) ? new Date().toISOString() : null;
      const changed = db
        .prepare(
          `UPDATE calls SET state = ?, finished_at = ?
           WHERE id = (SELECT MAX(id) FROM calls WHERE client_id = ?)`,
        )
        .run(body.state, finishedAt, clientId).changes;
      if (changed === 0) throw new HttpError(404, { message: 'The client has no call' });
      return { result: true, state: body.state };
    });
  };
  return { control };
}
