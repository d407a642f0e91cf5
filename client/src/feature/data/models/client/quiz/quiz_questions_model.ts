import { z } from 'zod/mini';
import {
  type QuizQuestionsOptionsJson,
  type QuizQuestionsOptionsModel,
  quizQuestionsOptionsFromWire,
  quizQuestionsOptionsModelToJson,
  quizQuestionsOptionsSchema,
} from './quiz_questions_options_model';

/** Unlike the other lists of the client's replies, a quiz list has no null entries. */
export const quizQuestionsSchema = z.object({
  id: z.nullish(z.int()),
  name: z.nullish(z.string()),
  code: z.nullish(z.string()),
  type: z.nullish(z.string()),
  is_required: z.nullish(z.boolean()),
  can_has_custom_answer: z.nullish(z.boolean()),
  options: z.nullish(z.array(quizQuestionsOptionsSchema)),
});

/** One question of a quiz; the rating panels look for the codes "like", "not_like", "grade". */
export interface QuizQuestionsModel {
  /** The key under which the answer is sent. */
  readonly id: number | null;
  readonly name: string | null;
  readonly code: string | null;
  readonly type: string | null;
  readonly isRequired: boolean | null;
  readonly canHasCustomAnswer: boolean | null;
  /** Unmodifiable; none (not empty) when the reply has none. */
  readonly options: readonly QuizQuestionsOptionsModel[] | null;
}

export interface QuizQuestionsJson {
  readonly id: number | null;
  readonly name: string | null;
  readonly code: string | null;
  readonly type: string | null;
  readonly is_required: boolean | null;
  readonly can_has_custom_answer: boolean | null;
  readonly options: readonly QuizQuestionsOptionsJson[] | null;
}

export function quizQuestionsFromWire(
  wire: z.output<typeof quizQuestionsSchema>,
): QuizQuestionsModel {
  return Object.freeze({
    id: wire.id ?? null,
    name: wire.name ?? null,
    code: wire.code ?? null,
    type: wire.type ?? null,
    isRequired: wire.is_required ?? null,
    canHasCustomAnswer: wire.can_has_custom_answer ?? null,
    options: wire.options ? Object.freeze(wire.options.map(quizQuestionsOptionsFromWire)) : null,
  });
}

export function quizQuestionsModelToJson(model: QuizQuestionsModel): QuizQuestionsJson {
  return {
    id: model.id,
    name: model.name,
    code: model.code,
    type: model.type,
    is_required: model.isRequired,
    can_has_custom_answer: model.canHasCustomAnswer,
    options: model.options?.map(quizQuestionsOptionsModelToJson) ?? null,
  };
}
