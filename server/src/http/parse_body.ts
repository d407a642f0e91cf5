import type { FastifyInstance } from 'fastify';
import type { z } from 'zod';
import { HttpError } from './errors';

const INVALID_BODY = 'Проверьте данные запроса';

/** The field validations of a refused body, keyed by the field's dotted path ("body" for the whole). */
export function validationsOf(error: z.ZodError): Record<string, string[]> {
  const validations: Record<string, string[]> = {};
  for (const issue of error.issues) {
    const key = issue.path.length > 0 ? issue.path.join('.') : 'body';
    const list = validations[key] ?? [];
    if (!list.includes(issue.message)) list.push(issue.message);
    validations[key] = list;
  }
  return validations;
}

/** Decodes a request body with the schema, or refuses it with 422 and its field validations. */
export function parseBody<T>(schema: z.ZodType<T>, body: unknown): T {
  const parsed = schema.safeParse(body);
  if (parsed.success) return parsed.data;
  throw new HttpError(422, { message: INVALID_BODY, validations: validationsOf(parsed.error) });
}

/**
 * Within the scope, a body the framework cannot read (not JSON, empty, wrong media type)
 * is refused with the same error body as a body of the wrong shape.
 */
export function refuseUnreadableBodies(scope: FastifyInstance): void {
  scope.setErrorHandler((error, _request, _reply) => {
    const status = (error as { statusCode?: number }).statusCode;
    if (!(error instanceof HttpError) && status !== undefined && status >= 400 && status < 500) {
      throw new HttpError(status, {
        message: INVALID_BODY,
        validations: { body: ['Ожидается JSON-объект'] },
      });
    }
    throw error;
  });
}
