import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import { findClientIdByPhone } from '../auth/clients';
import { normaliseLoosePhone } from '../auth/phone';
import type { Db } from '../db/database';
import { HttpError, sendError } from './errors';
import { isLoopback } from './loopback';

/**
 * The test-control API: lets browser tests read the SMS outbox, expire tokens and inject
 * faults. It exists only when the setting enables it, and even then answers loopback only.
 * Features register their control routes through `controlRoutes`.
 */
export const CONTROL_PREFIX = '/__control';

export function registerControl(
  app: FastifyInstance,
  enabled: boolean,
  routes: readonly FastifyPluginAsync[],
): void {
  if (!enabled) return;
  app.register(
    async (scope) => {
      scope.addHook('onRequest', async (request, reply) => {
        if (!isLoopback(request.socket.remoteAddress)) {
          return sendError(reply, 403, { message: 'Control API answers loopback clients only' });
        }
      });
      scope.get('/health', async () => ({ result: true }));
      for (const route of routes) await scope.register(route);
    },
    { prefix: CONTROL_PREFIX },
  );
}

/** The client of a number a control request names loosely; 404 when there is none. */
export function controlClientId(db: Db, raw: string): number {
  const phone = normaliseLoosePhone(raw);
  const clientId = phone === undefined ? undefined : findClientIdByPhone(db, phone);
  if (clientId === undefined) throw new HttpError(404, { message: `No client with phone ${raw}` });
  return clientId;
}
