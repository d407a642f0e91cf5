import type { z } from 'zod/mini';

/** A reply body that does not have the shape its model needs. */
export class WireDecodeError extends Error {
  override readonly name = 'WireDecodeError';
}

/** The schema's value for the JSON; throws `WireDecodeError` naming where it is wrong. */
export function decodeWire<S extends z.ZodMiniType>(
  schema: S,
  json: unknown,
  what: string,
): z.output<S> {
  const parsed = schema.safeParse(json);
  if (parsed.success) return parsed.data;
  const where = parsed.error.issues.map((issue) => issue.path.join('.') || 'body').join(', ');
  throw new WireDecodeError(`${what} is not valid at: ${where}`);
}
