import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/database';
import { sendError } from '../http/errors';
import { verifyAccessToken } from './token_store';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in client of a request that passed `requireClient`. */
    clientId: number;
  }
}

const NOT_SIGNED_IN = 'Требуется авторизация';

/** The token of an "Authorization: Bearer …" header, or none. */
export function bearerToken(header: string | undefined): string | undefined {
  const match = header?.match(/^Bearer[ ]+([A-Za-z0-9_-]+)$/i);
  return match?.[1];
}

/**
 * A request hook that lets through only a request carrying a live access token, and puts its
 * client on `request.clientId`; any other request gets 401, which makes the app refresh.
 */
export function requireClient(db: Db) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const token = bearerToken(request.headers.authorization);
    const clientId = token === undefined ? undefined : verifyAccessToken(db, token);
    if (clientId === undefined) {
      reply.header('WWW-Authenticate', 'Bearer');
      return sendError(reply, 401, { message: NOT_SIGNED_IN });
    }
    request.clientId = clientId;
  };
}
