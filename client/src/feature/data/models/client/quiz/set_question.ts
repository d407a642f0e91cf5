/**
 * The answer to one quiz question, filled in place by a rating panel while it is shown.
 * Chosen options keep the order they were chosen in; the same option may appear twice.
 */
export class SetQuestion {
  readonly optionIds: number[] = [];
  readonly optionNames: string[] = [];
  /** The user's own comment. */
  text: string | null = null;
  /** The number of stars given. */
  grade: number | null = null;

  /** `id` is the answered `QuizQuestionsModel`'s id. */
  constructor(readonly id: number) {}
}
