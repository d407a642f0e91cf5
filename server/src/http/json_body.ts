import type { FastifyInstance } from 'fastify';

/** No body of ours nests deeper than a few levels; this leaves room and stops a stack of brackets. */
export const MAX_JSON_DEPTH = 20;

export const JSON_TOO_DEEP = 'VELTRIX_JSON_TOO_DEEP';

/**
 * How deeply the JSON text nests arrays and objects, counted up to `limit + 1` without parsing:
 * brackets inside strings do not count.
 */
export function jsonDepth(text: string, limit: number): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const char = text.charCodeAt(i);
    if (inString) {
      if (char === 0x5c)
        i++; // a backslash escapes the next character
      else if (char === 0x22) inString = false;
    } else if (char === 0x22) {
      inString = true;
    } else if (char === 0x5b || char === 0x7b) {
      depth++;
      if (depth > deepest) {
        deepest = depth;
        if (deepest > limit) return deepest;
      }
    } else if (char === 0x5d || char === 0x7d) {
      depth--;
    }
  }
  return deepest;
}

/**
 * JSON bodies of every route: at most `maxBytes` (a larger one is refused with 413 from its
 * length alone, before it is read), and its nesting checked before it is parsed. Parsing stays
 * the framework's own, which refuses `__proto__` and `constructor` keys.
 */
export function registerJsonBodies(app: FastifyInstance, maxBytes: number): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: maxBytes },
    (request, body, done) => {
      const text = body as string;
      if (jsonDepth(text, MAX_JSON_DEPTH) > MAX_JSON_DEPTH) {
        const error = Object.assign(new Error('JSON nests too deeply'), {
          statusCode: 400,
          code: JSON_TOO_DEEP,
        });
        done(error, undefined);
        return;
      }
      parse(request, text, done);
    },
  );
}
