/*
 * Validates a quiz and converts it to a frozen model and back, handing each question to the
 * question converters, which in turn handle its options.
 */
import { z } from 'zod/mini';
import {
  type QuizQuestionsJson,
  type QuizQuestionsModel,
  quizQuestionsFromWire,
  quizQuestionsModelToJson,
  quizQuestionsSchema,
} from './quiz_questions_model';

/**
 * The questions are not nullable, so a single null among them fails the whole quiz.
 */
export const quizSchema = z.object({
  id: z.nullish(z.int()),
  name: z.nullish(z.string()),
  code: z.nullish(z.string()),
  questions: z.nullish(z.array(quizQuestionsSchema)),
});

/** A quiz with its questions. */
export interface QuizModel {
  readonly id: number | null;
  readonly name: string | null;
  readonly code: string | null;
  /** Unmodifiable; none (not empty) when the reply has none. */
  readonly questions: readonly QuizQuestionsModel[] | null;
}

export interface QuizJson {
  readonly id: number | null;
  readonly name: string | null;
  readonly code: string | null;
  readonly questions: readonly QuizQuestionsJson[] | null;
}

/**
 * An empty array is truthy, so questions [] stays an empty frozen list and only null or a missing
 * key gives null.
 */
export function quizFromWire(wire: z.output<typeof quizSchema>): QuizModel {
  return Object.freeze({
    id: wire.id ?? null,
    name: wire.name ?? null,
    code: wire.code ?? null,
    questions: wire.questions ? Object.freeze(wire.questions.map(quizQuestionsFromWire)) : null,
  });
}

/**
 * Keeps the same distinction on the way out: [] is written as [], null as null.
 */
export function quizModelToJson(model: QuizModel): QuizJson {
  return {
    id: model.id,
    name: model.name,
    code: model.code,
    questions: model.questions?.map(quizQuestionsModelToJson) ?? null,
  };
}
