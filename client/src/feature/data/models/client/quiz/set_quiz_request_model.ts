import type { SetQuestion } from './set_question';

export type QuizAnswerJson = { options: number[]; text?: string } | { grade: number | null };

export interface SetQuizRequestJson {
  readonly data: Record<string, QuizAnswerJson>;
}

const LIKE = 'like';
const NOT_LIKE = 'not_like';

/**
 * The answers of one call's quiz, made empty once and filled by the rating panels; the thanks
 * panel sets `callId` and sends it. `callId` goes into the path, not the body.
 */
export class SetQuizRequestModel {
  callId: string | null = null;
  likeQuestion: SetQuestion | null = null;
  notLikeQuestion: SetQuestion | null = null;
  gradeQuestion: SetQuestion | null = null;

  /**
   * Adds a chosen option to the answer of its question ("like" or "not_like"), or removes the
   * first copy of an unchosen one; any other question, or a slot not yet made, is left alone.
   */
  setOption(optionId: number, chosen: boolean, questionCode: string, optionName: string): void {
    const slot =
      questionCode === LIKE
        ? this.likeQuestion
        : questionCode === NOT_LIKE
          ? this.notLikeQuestion
          : null;
    if (!slot) return;
    if (chosen) {
      slot.optionIds.push(optionId);
      slot.optionNames.push(optionName);
      return;
    }
    removeFirst(slot.optionIds, optionId);
    removeFirst(slot.optionNames, optionName);
  }

  /** One member per filled slot, keyed by the question id; option names are not sent. */
  toJson(): SetQuizRequestJson {
    const data: Record<string, QuizAnswerJson> = {};
    for (const slot of [this.likeQuestion, this.notLikeQuestion]) {
      if (!slot) continue;
      data[String(slot.id)] =
        slot.text === null
          ? { options: [...slot.optionIds] }
          : { options: [...slot.optionIds], text: slot.text };
    }
    if (this.gradeQuestion)
      data[String(this.gradeQuestion.id)] = { grade: this.gradeQuestion.grade };
    return { data };
  }
}

function removeFirst<T>(list: T[], value: T): void {
  const index = list.indexOf(value);
  if (index >= 0) list.splice(index, 1);
}
