/*
 * Decodes the quiz reply into a frozen model; a reply with null or missing "data" is accepted and
 * gives a null quiz, whereas a malformed quiz fails the whole reply.
 */
import { z } from 'zod/mini';
import { decodeWire } from '../../../../../core/utils/wire_decode';
import { type QuizModel, quizFromWire, quizSchema } from './quiz_model';

const quizResponseSchema = z.object({
  result: z.nullish(z.boolean()),
  data: z.nullish(quizSchema),
});

export interface QuizResponseModel {
  readonly result: boolean | null;
  readonly data: QuizModel | null;
}

export function decodeQuizResponse(json: unknown): QuizResponseModel {
  const body = decodeWire(quizResponseSchema, json, 'quiz reply');
  return Object.freeze({
    result: body.result ?? null,
    data: body.data ? quizFromWire(body.data) : null,
  });
}
