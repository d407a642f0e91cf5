/*
 * Validates one FAQ entry and turns it into a frozen model, where a missing question or answer is
 * null, and writes a model back under the same two keys.
 */
import { z } from 'zod/mini';

export const faqSchema = z.object({
  question: z.nullish(z.string()),
  answer: z.nullish(z.string()),
});

/** One question of the support FAQ. */
export interface FaqModel {
  readonly question: string | null;
  readonly answer: string | null;
}

export function faqFromWire(wire: z.output<typeof faqSchema>): FaqModel {
  return Object.freeze({ question: wire.question ?? null, answer: wire.answer ?? null });
}

export function faqModelToJson(model: FaqModel): {
  question: string | null;
  answer: string | null;
} {
  return { question: model.question, answer: model.answer };
}
