import type { FastifyPluginAsync } from 'fastify';
import type { FeatureContext } from '../app';
import { bearerToken, requireClient } from './require_client';
import { revokeAccessToken } from './token_store';

/**
 * POST /oauth/client/token/logout: the caller's token family stops working, the refresh token
 * and the access tokens it replaced included, and every socket opened with one of them ends.
 */
export function logoutRoute({ db }: FeatureContext): FastifyPluginAsync {
  return async (app) => {
    app.decorateRequest('clientId', 0);
    // The request has no body; whatever an HTTP client attaches to it is ignored, not refused.
    app.removeAllContentTypeParsers();
    app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, _body, done) => {
      done(null, undefined);
    });
    app.post('/oauth/client/token/logout', { onRequest: requireClient(db) }, async (request) => {
      const token = bearerToken(request.headers.authorization);
      if (token !== undefined) revokeAccessToken(db, token, Date.now());
      return { result: true, data: 'Выход выполнен' };
    });
  };
}
