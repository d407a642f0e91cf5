import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../db/database';
import { HttpError } from '../http/errors';
import { requireClient } from './require_client';

export const CLIENT_API_PREFIX = '/api/v1/client';

/**
 * Mounts a feature's own-resource routes under "/api/v1/client" behind the bearer-token guard:
 * inside `routes`, paths are relative to that prefix and `request.clientId` is the caller.
 */
export function clientRoutes(db: Db, routes: FastifyPluginAsync): FastifyPluginAsync {
  return async (app) => {
    await app.register(
      async (scope) => {
        scope.decorateRequest('clientId', 0);
        scope.addHook('onRequest', requireClient(db));
        await scope.register(routes);
      },
      { prefix: CLIENT_API_PREFIX },
    );
  };
}

/**
 * The guard's own routes: a ping to check a token, and a catch-all so that an unknown path
 * under the prefix asks for a token first (401) and is unknown (404) only to a signed-in caller.
 */
export function clientApiBase(db: Db): FastifyPluginAsync {
  return clientRoutes(db, async (scope) => {
    scope.get('/ping', async () => ({ result: true }));
    scope.all('/*', async () => {
      throw new HttpError(404, { message: 'Not found' });
    });
  });
}
