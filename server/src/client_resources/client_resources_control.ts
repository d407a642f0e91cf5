/*
 * Sets up test data for a client and reads back the rating of a call. Each POST checks its body
 * against a zod schema, turns the phone into a client id and leaves the insert to the notification
 * or call store. The GET takes a call id from the path and is tied to no client.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { FeatureContext } from '../app';
import { controlClientId } from '../http/control';
import { parseBody, refuseUnreadableBodies } from '../http/parse_body';
import { CALL_STATES, createCall } from './calls';
import { addNotification, SAMPLE_NOTICES } from './notifications';
import { readCallAnswers } from './quiz_store';

const phoneField = z.string({ error: 'Обязательное поле' });

const notificationsBody = z.object({
  phone: phoneField,
  subject: z.string().min(1).max(200).optional(),
  text: z.string().min(1).max(2000).optional(),
  date: z.iso.datetime({ offset: true }).optional(),
  is_seen: z.boolean().optional(),
  count: z.int().min(1).max(500).optional(),
});

const callBody = z.object({
  phone: phoneField,
  state: z.enum(CALL_STATES).optional(),
});

/**
 * Test control of the client's resources: add notifications, make a call to rate, read the
 * rating a call was given.
 */
export function clientResourcesControl({ db }: FeatureContext): FastifyPluginAsync {
  return async (app) => {
    refuseUnreadableBodies(app);

    // One given notification, or `count` of them an hour apart, the newest now.
    app.post('/notifications', async (request) => {
      const body = parseBody(notificationsBody, request.body);
      const clientId = controlClientId(db, body.phone);
      const count = body.count ?? 1;
      // A given date may carry an offset: 03:00+03:00 becomes epoch milliseconds here and is
      // written back below as 00:00Z. Stored dates thus share one UTC form, which the list's ORDER
      // BY created_at relies on.
      const newest = body.date === undefined ? Date.now() : Date.parse(body.date);
      const ids: number[] = [];
      for (let index = 0; index < count; index += 1) {
        // The samples repeat in a cycle: with five of them, index 5 takes the first again. A
        // subject or text in the body replaces its half of the sample in every entry.
        const [subject, text] = SAMPLE_NOTICES[index % SAMPLE_NOTICES.length] ?? ['', ''];
        ids.push(
          addNotification(db, clientId, {
            subject: body.subject ?? subject,
            text: body.text ?? text,
            date: new Date(newest - index * 3600_000).toISOString(),
            seen: body.is_seen ?? false,
          }),
        );
      }
      return { result: true, data: { ids } };
    });

    app.post('/calls', async (request) => {
      const body = parseBody(callBody, request.body);
      // Without a state the call is made finished, which is both rateable and ended, so its finish
      // time is set equal to its creation time.
      const call = createCall(
        db,
        controlClientId(db, body.phone),
        body.state ?? 'finished',
        Date.now(),
      );
      return { result: true, data: call };
    });

    // Fifteen digits at most keep the number below 2^53, so Number() loses no precision; any other
    // id gets null data rather than an error.
    app.get<{ Params: { id: string } }>('/calls/:id/quiz', async (request) => ({
      result: true,
      data: /^\d{1,15}$/.test(request.params.id)
        ? readCallAnswers(db, Number(request.params.id))
        : null,
    }));
  };
}
