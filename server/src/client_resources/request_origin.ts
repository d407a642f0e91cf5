import type { FastifyRequest } from 'fastify';

/** The scheme and host the caller reached us at, for addresses the reply hands back. */
export function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}
