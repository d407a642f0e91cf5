import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { Feature, FeatureContext } from '../app';
import { findClientIdByPhone } from '../auth/clients';
import { normaliseLoosePhone } from '../auth/phone';
import { CALL_STATES, ENDED_STATES } from '../client_resources/calls';
import type { Db } from '../db/database';
import { HttpError } from '../http/errors';
import { parseBody, refuseUnreadableBodies } from '../http/parse_body';
import { requestArgs } from '../realtime/ack';
import { admit, isSessionLive } from '../realtime/admission';
import { CLIENT_NAMESPACE } from '../realtime/client_events';
import { positionReport } from '../realtime/client_positions';

/** Positions kept per client, the oldest dropped first. */
const POSITIONS_KEPT = 500;

interface ReportedPosition {
  readonly longitude: number;
  readonly latitude: number;
  readonly direction: number | null;
  readonly reported_at: string;
}

const phoneQuery = z.object({ phone: z.string({ error: 'Обязательное поле' }) });

const callStateBody = z.object({
  phone: z.string({ error: 'Обязательное поле' }),
  state: z.enum(CALL_STATES),
});

function clientOf(db: Db, raw: string): number {
  const phone = normaliseLoosePhone(raw);
  const clientId = phone === undefined ? undefined : findClientIdByPhone(db, phone);
  if (clientId === undefined) throw new HttpError(404, { message: `No client with phone ${raw}` });
  return clientId;
}

/**
 * Test control of background tracking: every position a client's sockets reported on "client"
 * and accepted, in order (the store keeps the last one only); the client's token rows, one per
 * grant, to count refreshes and see a spent token shown twice; and a move of the client's
 * latest call to another state, as the crew's side would make it.
 */
export function trackingControlFeature({ db, io }: FeatureContext): Feature {
  const positions = new Map<number, ReportedPosition[]>();
  io.of(CLIENT_NAMESPACE).on('connection', (socket) => {
    const session = admit(db, socket.handshake.auth);
    if (!session) return;
    socket.on('changePosition', (...args: unknown[]) => {
      const report = positionReport.safeParse(requestArgs(args).payload);
      if (!report.success || !isSessionLive(db, session)) return;
      const list = positions.get(session.clientId) ?? [];
      list.push({
        longitude: report.data.longitude,
        latitude: report.data.latitude,
        direction: report.data.direction ?? null,
        reported_at: new Date().toISOString(),
      });
      if (list.length > POSITIONS_KEPT) list.shift();
      positions.set(session.clientId, list);
    });
  });

  const control: FastifyPluginAsync = async (app) => {
    refuseUnreadableBodies(app);
    app.get('/realtime/positions', async (request) => {
      const clientId = clientOf(db, parseBody(phoneQuery, request.query).phone);
      return { result: true, positions: positions.get(clientId) ?? [] };
    });
    app.get('/tokens/grants', async (request) => {
      const clientId = clientOf(db, parseBody(phoneQuery, request.query).phone);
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
      const clientId = clientOf(db, body.phone);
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
