/*
 * Decodes the FAQ reply into a frozen model, checking the whole body before any entry is
 * converted.
 */
import { z } from 'zod/mini';
import { decodeWire } from '../../../../../core/utils/wire_decode';
import { type FaqModel, faqFromWire, faqSchema } from './faq_model';

const faqResponseSchema = z.object({
  result: z.nullish(z.boolean()),
  data: z.nullish(z.array(z.nullable(faqSchema))),
});

export interface FaqResponseModel {
  readonly result: boolean | null;
  /** Unmodifiable; empty when "data" is absent, null entries left out. */
  readonly data: readonly FaqModel[];
}

export function decodeFaqResponse(json: unknown): FaqResponseModel {
  const body = decodeWire(faqResponseSchema, json, 'FAQ reply');
  // A null entry maps to an empty array, which flatMap flattens away, so [null, a] gives one item
  // and a missing list gives [].
  const items = (body.data ?? []).flatMap((item) => (item ? [faqFromWire(item)] : []));
  return Object.freeze({ result: body.result ?? null, data: Object.freeze(items) });
}
