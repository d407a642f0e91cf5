/*
 * Checks a submitted quiz rating in two steps. The zod schema settles the shape without knowing
 * the quiz; `checkAnswers` then compares the parsed answers with the questions read from the
 * database. The outcome is either answers ready for storing or messages grouped by field, which
 * the answer route turns into a 422 reply.
 */
import { z } from 'zod';
import type { QuizJson, StoredAnswer } from './quiz_store';

/**
 * Every field is optional here, since which of them fit depends on the question, and that is
 * decided in `checkAnswers`.
 */
const answer = z.object({
  options: z
    .array(z.int({ error: 'Ожидается id варианта' }), { error: 'Ожидается список' })
    .max(50)
    .optional(),
  text: z
    .string({ error: 'Ожидается текст' })
    .max(1000, { error: 'Не длиннее 1000 символов' })
    .nullable()
    .optional(),
  grade: z
    .int({ error: 'Оценка: целое число от 1 до 5' })
    .min(1, { error: 'Оценка: целое число от 1 до 5' })
    .max(5, { error: 'Оценка: целое число от 1 до 5' })
    .nullable()
    .optional(),
});

/** {"data": {question id: answer}}; an empty "data" is a rating left without answers. */
export const quizAnswersBody = z.object({
  data: z.record(z.string().regex(/^\d{1,9}$/, { error: 'Ключ: id вопроса' }), answer, {
    error: 'Ожидается объект ответов',
  }),
});

export type QuizAnswers = z.infer<typeof quizAnswersBody>['data'];

export type CheckedAnswers =
  | { readonly kind: 'valid'; readonly answers: Record<string, StoredAnswer> }
  | { readonly kind: 'invalid'; readonly validations: Record<string, string[]> };

/**
 * Checks each answer against its question: the question is of this quiz, the options are its
 * own, a comment only where the question takes one, stars only on the grade question.
 */
export function checkAnswers(quiz: QuizJson, answers: QuizAnswers): CheckedAnswers {
  const validations: Record<string, string[]> = {};
  const stored: Record<string, StoredAnswer> = {};
  // Messages for one question pile up under one key: a foreign option and an unwanted grade on
  // question 1 give two entries in `data.1`.
  const refuse = (key: string, message: string) => {
    const list = validations[`data.${key}`] ?? [];
    list.push(message);
    validations[`data.${key}`] = list;
  };
  for (const [key, given] of Object.entries(answers)) {
    // Ids are compared as text, so the key "03" passes the schema's pattern but does not match
    // question 3.
    const question = quiz.questions.find((candidate) => String(candidate.id) === key);
    if (!question) {
      refuse(key, 'Нет такого вопроса');
      continue;
    }
    if (question.options === null) {
      if (given.options !== undefined && given.options.length > 0) {
        refuse(key, 'У этого вопроса нет вариантов ответа');
      }
      // Loose comparison treats null and a missing text alike; an empty string still counts as a
      // comment.
      if (given.text != null) refuse(key, 'Свой ответ к этому вопросу не предусмотрен');
      stored[key] = { grade: given.grade ?? null };
      continue;
    }
    const known = new Set(question.options.map((option) => option.id));
    // Duplicates collapse with the first occurrence kept: [12, 11, 12] is stored as [12, 11].
    const options = [...new Set(given.options ?? [])];
    if (options.some((id) => !known.has(id))) refuse(key, 'Нет такого варианта ответа');
    if (given.grade !== undefined) refuse(key, 'У этого вопроса нет оценки');
    if (given.text != null && !question.can_has_custom_answer) {
      refuse(key, 'Свой ответ к этому вопросу не предусмотрен');
    }
    stored[key] = given.text == null ? { options } : { options, text: given.text };
  }
  // One refusal rejects the whole submission, so entries already put in `stored` are dropped.
  return Object.keys(validations).length > 0
    ? { kind: 'invalid', validations }
    : { kind: 'valid', answers: stored };
}
