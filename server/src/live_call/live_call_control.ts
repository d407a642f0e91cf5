import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { prepared } from '../db/prepared';
import { controlClientId } from '../http/control';
import { HttpError } from '../http/errors';
import { parseBody, refuseUnreadableBodies } from '../http/parse_body';
import { scriptNextCall, scriptSchema } from './call_course';
import { callJson } from './call_json';
import { cancelOpenCall, type LiveCallContext } from './call_requests';
import { callsOf, currentCallOf, openCallOf } from './call_row';

const phone = z.string({ error: 'Обязательное поле' });
const scriptBody = scriptSchema.extend({ phone });
const phoneBody = z.object({ phone });
const cancelBody = z.object({
  phone,
  reason: z.string().min(1).max(64).default('changed_mind'),
  comment: z.string().max(1000).default(''),
});

/**
 * Test control of the live call: script the course and timings of a client's next call, read
 * its open call with the simulator's planned step, read its current call as "checkout" tells
 * it, list every call it has made, run the planned step of its latest call at once, and cancel its open call as the app
 * would (early or late by the call's state).
 */
export function liveCallControl(context: LiveCallContext): FastifyPluginAsync {
  const { db, simulator } = context;
  const clientOf = (raw: string) => controlClientId(db, raw);
  const openCall = (raw: string) => {
    const call = openCallOf(db, clientOf(raw));
    if (!call) throw new HttpError(404, { message: 'The client has no open call' });
    return call;
  };

  return async (app) => {
    refuseUnreadableBodies(app);
    app.post('/calls/script', async (request) => {
      const { phone: raw, ...script } = parseBody(scriptBody, request.body);
      scriptNextCall(db, clientOf(raw), script);
      return { result: true, script };
    });
    app.get('/calls/current', async (request) => {
      const call = openCall(parseBody(phoneBody, request.query).phone);
      return {
        result: true,
        data: callJson(db, call),
        next_step: call.next_step,
        next_at: call.next_at === null ? null : new Date(call.next_at).toISOString(),
      };
    });
    app.get('/calls/latest', async (request) => {
      // What "checkout" tells the client now: its open call, or one that ended lately.
      const clientId = clientOf(parseBody(phoneBody, request.query).phone);
      const call = currentCallOf(db, clientId, Date.now());
      return { result: true, data: call ? callJson(db, call) : null };
    });
    app.get('/calls', async (request) => {
      const clientId = clientOf(parseBody(phoneBody, request.query).phone);
      return { result: true, data: callsOf(db, clientId).map((call) => callJson(db, call)) };
    });
    app.post('/calls/cancel', async (request) => {
      const body = parseBody(cancelBody, request.body);
      const refusal = cancelOpenCall(
        context,
        { clientId: clientOf(body.phone) },
        { cancellation_reason: { reason: body.reason, comment: body.comment } },
      );
      if (refusal !== undefined) throw new HttpError(409, { message: refusal });
      return { result: true };
    });
    app.post('/calls/advance', async (request) => {
      const clientId = clientOf(parseBody(phoneBody, request.body).phone);
      // The latest call with a planned step: after "finished" its payment is still to come.
      const callId = prepared(
        db,
        'SELECT MAX(id) FROM calls WHERE client_id = ? AND next_step IS NOT NULL',
      )
        .pluck()
        .get(clientId) as number | null;
      const step = callId === null ? undefined : simulator.runNow(callId);
      if (!step) throw new HttpError(409, { message: 'The call has no planned step' });
      return { result: true, step };
    });
  };
}
