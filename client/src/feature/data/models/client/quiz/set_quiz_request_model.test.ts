/*
 * Checks how the quiz answers are collected and what body they produce. The tests fill question
 * slots, choose and unchoose options through setOption, then look at the slots or at toJson.
 */
import { describe, expect, it } from 'vitest';
import { SetQuestion } from './set_question';
import { SetQuizRequestModel } from './set_quiz_request_model';

/**
 * Leaves notLikeQuestion unset, which the case of a slot not yet made relies on.
 */
function rated(): SetQuizRequestModel {
  const request = new SetQuizRequestModel();
  request.likeQuestion = new SetQuestion(3);
  request.gradeQuestion = new SetQuestion(5);
  return request;
}

describe('the quiz answers of a call', () => {
  it('is sent empty when nothing was filled', () => {
    expect(new SetQuizRequestModel().toJson()).toEqual({ data: {} });
  });

  // The question ids 3 and 5 become the text keys of "data". Adding a comment between the two
  // toJson calls shows that each call reads the current answers.
  it('sends the chosen options by question id, with the comment only when there is one', () => {
    const request = rated();
    request.setOption(11, true, 'like', 'Быстро приехали');
    request.setOption(12, true, 'like', 'Вежливый экипаж');
    request.gradeQuestion!.grade = 4;
    expect(request.toJson()).toEqual({ data: { '3': { options: [11, 12] }, '5': { grade: 4 } } });
    request.likeQuestion!.text = 'Спасибо';
    expect(request.toJson().data['3']).toEqual({ options: [11, 12], text: 'Спасибо' });
  });

  it('sends a grade question without stars as a null grade', () => {
    const request = new SetQuizRequestModel();
    request.gradeQuestion = new SetQuestion(5);
    expect(request.toJson()).toEqual({ data: { '5': { grade: null } } });
  });

  // Each change has to be ignored without a throw, and must not create the missing slot.
  it.each([
    ['a "grade" option', (r: SetQuizRequestModel) => r.setOption(11, true, 'grade', 'x')],
    [
      'unchoosing an option never chosen',
      (r: SetQuizRequestModel) => r.setOption(11, false, 'like', 'x'),
    ],
    [
      'an option of a slot not yet made',
      (r: SetQuizRequestModel) => r.setOption(21, true, 'not_like', 'x'),
    ],
  ])('leaves the answers alone for %s', (_label, change) => {
    const request = rated();
    change(request);
    expect(request.likeQuestion).toMatchObject({ optionIds: [], optionNames: [] });
    expect(request.notLikeQuestion).toBeNull();
  });

  // Ids and names are parallel lists: two adds and one removal must leave one entry in both.
  it('adds a twice-chosen option twice and removes one copy when it is unchosen', () => {
    const request = rated();
    request.setOption(11, true, 'like', 'Быстро');
    request.setOption(11, true, 'like', 'Быстро');
    request.setOption(11, false, 'like', 'Быстро');
    expect(request.likeQuestion).toMatchObject({ optionIds: [11], optionNames: ['Быстро'] });
  });
});
