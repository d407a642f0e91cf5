/*
 * Validates one option of a quiz question and converts it between the wire form and a frozen
 * model, with null for whatever was missing.
 */
import { z } from 'zod/mini';

export const quizQuestionsOptionsSchema = z.object({
  id: z.nullish(z.int()),
  is_default: z.nullish(z.boolean()),
  name: z.nullish(z.string()),
});

/** One choice of a quiz question. */
export interface QuizQuestionsOptionsModel {
  readonly id: number | null;
  /** Shown as chosen while nothing of its question has been chosen. */
  readonly isDefault: boolean | null;
  readonly name: string | null;
}

export interface QuizQuestionsOptionsJson {
  readonly id: number | null;
  readonly is_default: boolean | null;
  readonly name: string | null;
}

/**
 * A missing is_default becomes null, not false, so the model still tells "not stated" from "not
 * the default".
 */
export function quizQuestionsOptionsFromWire(
  wire: z.output<typeof quizQuestionsOptionsSchema>,
): QuizQuestionsOptionsModel {
  return Object.freeze({
    id: wire.id ?? null,
    isDefault: wire.is_default ?? null,
    name: wire.name ?? null,
  });
}

/**
 * Writes null keys out instead of leaving them off, so the result has all three keys.
 */
export function quizQuestionsOptionsModelToJson(
  model: QuizQuestionsOptionsModel,
): QuizQuestionsOptionsJson {
  return { id: model.id, is_default: model.isDefault, name: model.name };
}
