/*
 * Answers reads and saves of the calling client's profile, taking the client id from the request
 * and leaving the SQL to the store. A read also passes the request's public origin, from which the
 * photo address is built.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../db/database';
import { parseBody, refuseUnreadableBodies } from '../http/parse_body';
import { publicOriginOf } from '../http/public_origin';
import { profileBody } from './profile_body';
import { PROFILE_REPLY_SCHEMA, readProfile, saveProfileFields } from './profile_store';

/** GET and POST "/profile" under the client prefix. */
export function profileRoutes(db: Db): FastifyPluginAsync {
  return async (app) => {
    refuseUnreadableBodies(app);
    app.get('/profile', { schema: { response: PROFILE_REPLY_SCHEMA } }, async (request) => ({
      result: true,
      data: readProfile(db, request.clientId, publicOriginOf(request)),
    }));
    app.post('/profile', async (request) => {
      // The schema is built per request because its latest allowed birth date depends on the
      // current time.
      const fields = parseBody(profileBody(Date.now()), request.body);
      saveProfileFields(db, request.clientId, fields);
      return { result: true, data: 'Профиль сохранён' };
    });
  };
}
