import type { ProviderReader } from '../../../../../../../core/utils/provider_reader';
import { SetQuestion } from '../../../../../../data/models/client/quiz/set_question';
import { GetQuizState, getQuizProvider } from '../../../../../state/quiz/get_quiz_provider';
import { setQuizProvider } from '../../../../../state/quiz/set_quiz_provider';

/** The stars the paid panel starts at. */
export const INITIAL_GRADE = 3;

/**
 * Puts the grade into the answers: a new grade slot for the loaded quiz's "grade" question,
 * holding `stars` as a whole number. Without that question (the quiz not loaded, or without
 * one) there is nothing to answer, and the record is left alone.
 */
export function recordGrade(ref: ProviderReader, stars: number): void {
  const question = GetQuizState.question(ref.read(getQuizProvider), 'grade');
  if (question?.id == null) return;
  const slot = new SetQuestion(question.id);
  slot.grade = Math.trunc(stars);
  ref.read(setQuizProvider.notifier).request.gradeQuestion = slot;
}
