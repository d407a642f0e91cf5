/*
 * Decodes replies that carry a single text and writes them back, for reuse by more specific
 * replies such as the support phone one. A missing `result` or `data` becomes null, while a value
 * of another type is refused.
 */
import { z } from 'zod/mini';
import { decodeWire } from '../../../../core/utils/wire_decode';

const textReplySchema = z.object({
  result: z.nullish(z.boolean()),
  data: z.nullish(z.string()),
});

/** A reply whose payload is one text: {"result": boolean, "data": text}. */
export interface TextReply {
  readonly result: boolean | null;
  readonly data: string | null;
}

export interface TextReplyJson {
  readonly result: boolean | null;
  readonly data: string | null;
}

/**
 * `what` is the caller's label for the reply, handed on to decodeWire.
 */
export function decodeTextReply(json: unknown, what: string): TextReply {
  const body = decodeWire(textReplySchema, json, what);
  return Object.freeze({ result: body.result ?? null, data: body.data ?? null });
}

export function textReplyToJson(reply: TextReply): TextReplyJson {
  return { result: reply.result, data: reply.data };
}
