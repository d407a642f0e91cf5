import type { FastifyReply } from 'fastify';

/** The error body every client call decodes: a text, and optionally field validations and a code. */
export interface ErrorBody {
  message: string;
  errorCode?: number;
  validations?: Record<string, string[]>;
}

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: ErrorBody,
  ) {
    super(body.message);
  }
}

export function sendError(reply: FastifyReply, status: number, body: ErrorBody): FastifyReply {
  return reply.code(status).send(body);
}
