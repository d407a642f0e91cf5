import type { FastifyInstance } from 'fastify';
import type { z } from 'zod';
import { HttpError } from './errors';
import { JSON_TOO_DEEP } from './json_body';

const INVALID_BODY = 'Проверьте данные запроса';

/** A body past its route's limit (413). */
export const BODY_TOO_LARGE = 'Слишком большой запрос';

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
    const { statusCode: status, code } = error as { statusCode?: number; code?: string };
    if (error instanceof HttpError || status === undefined || status < 400 || status >= 500) {
      throw error;
    }
    if (status === 413) throw new HttpError(413, { message: BODY_TOO_LARGE });
    const problem =
      code === JSON_TOO_DEEP ? 'Слишком глубокая вложенность' : 'Ожидается JSON-объект';
    throw new HttpError(status, { message: INVALID_BODY, validations: { body: [problem] } });
  });
}
