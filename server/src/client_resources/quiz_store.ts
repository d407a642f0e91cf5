/*
 * Reads a quiz out of its three tables into the JSON shape the app receives, and keeps the answers
 * given for a call. A quiz is looked up by its code, then its questions by quiz id, then the
 * options by question id. Answers are stored as one JSON text per call, so they are written and
 * read back as a whole.
 */
import type { Db } from '../db/database';
import { prepared } from '../db/prepared';

export interface QuizOptionJson {
  id: number;
  is_default: boolean;
  name: string;
}

export interface QuizQuestionJson {
  id: number;
  name: string;
  code: string;
  type: string;
  is_required: boolean;
  can_has_custom_answer: boolean;
  options: QuizOptionJson[] | null;
}

export interface QuizJson {
  id: number;
  name: string;
  code: string;
  questions: QuizQuestionJson[];
}

interface QuestionRow {
  id: number;
  name: string;
  code: string;
  type: string;
  is_required: number;
  can_has_custom_answer: number;
  /**
   * Tells a question that takes no options (null in the JSON) from one whose option list happens
   * to be empty.
   */
  has_options: number;
}

/** A quiz with its questions and options in their order; a question without options has null. */
export function readQuiz(db: Db, code: string): QuizJson | undefined {
  const quiz = prepared(db, 'SELECT id, name, code FROM quizzes WHERE code = ?').get(code) as
    | { id: number; name: string; code: string }
    | undefined;
  if (!quiz) return undefined;
  const questions = prepared(
    db,
    `SELECT id, name, code, type, is_required, can_has_custom_answer, has_options
       FROM quiz_questions WHERE quiz_id = ? ORDER BY position`,
  ).all(quiz.id) as QuestionRow[];
  // One statement serves the whole quiz: it is run again with the id of each question that has
  // options.
  const optionsOf = prepared(
    db,
    'SELECT id, is_default, name FROM quiz_options WHERE question_id = ? ORDER BY position',
  );
  return {
    ...quiz,
    questions: questions.map((question) => ({
      id: question.id,
      name: question.name,
      code: question.code,
      type: question.type,
      is_required: question.is_required === 1,
      can_has_custom_answer: question.can_has_custom_answer === 1,
      options:
        question.has_options === 1
          ? (optionsOf.all(question.id) as { id: number; is_default: number; name: string }[]).map(
              (option) => ({ ...option, is_default: option.is_default === 1 }),
            )
          : null,
    })),
  };
}

/** One checked answer: the chosen options (each once), the own comment, or the stars. */
export interface StoredAnswer {
  /**
   * `checkAnswers` fills either `grade` alone or `options` with an optional `text`, depending on
   * the question's kind.
   */
  options?: number[];
  text?: string;
  grade?: number | null;
}

/** A call's answers replace any it had: the last rating sent is the one that counts. */
export function saveCallAnswers(
  db: Db,
  callId: number,
  quizId: number,
  answers: Record<string, StoredAnswer>,
  now: number,
): void {
  // The conflict clause relies on `call_id` being unique in the table. A second rating overwrites
  // the quiz id, answers and time of the first, and nothing is merged.
  prepared(
    db,
    `INSERT INTO call_quiz_answers (call_id, quiz_id, answers, answered_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (call_id) DO UPDATE SET quiz_id = excluded.quiz_id, answers = excluded.answers,
       answered_at = excluded.answered_at`,
  ).run(callId, quizId, JSON.stringify(answers), new Date(now).toISOString());
}

export function readCallAnswers(db: Db, callId: number): Record<string, StoredAnswer> | null {
  const stored = prepared(db, 'SELECT answers FROM call_quiz_answers WHERE call_id = ?')
    .pluck()
    .get(callId) as string | undefined;
  // Null means the call was never rated. A rating sent without answers is stored as "{}" and comes
  // back as an empty object.
  return stored === undefined ? null : (JSON.parse(stored) as Record<string, StoredAnswer>);
}
