/*
 * Pins the phone mask, the completeness check and the text shown for each call outcome. Masked
 * text feeds the check, which counts the mask's characters, not the digits typed.
 */
import { describe, expect, it } from 'vitest';
import { CallRequestOutcome } from '../../../../../../state/call_socket/call_request_outcome';
import {
  descriptionNotSentText,
  isDescriptionPhoneComplete,
  maskDescriptionPhone,
} from './description_form';

describe('the description phone', () => {
  it.each([
    ['79161234567', '+7 (916) 123-45-67', true],
    ['+7 (916) 123-45-67', '+7 (916) 123-45-67', true],
    ['8 916 123 45 67', '+8 (916) 123-45-67', true],
    ['791612345678', '+7 (916) 123-45-67', true],
    ['7916123456', '+7 (916) 123-45-6', false],
    ['7916', '+7 (916', false],
    ['', '', false],
    ['abc', '', false],
  ])('types %j as %j, complete: %s', (typed, shown, complete) => {
    // Eleven digits fill the mask: the twelfth in '791612345678' is dropped, and a leading 8 stays
    // 8 instead of turning into 7.
    const masked = maskDescriptionPhone(typed);
    expect(masked).toBe(shown);
    expect(isDescriptionPhoneComplete(masked)).toBe(complete);
  });

  it('takes 18 characters as complete and 17 as short', () => {
    expect(isDescriptionPhoneComplete('+7 (916) 123-45-67')).toBe(true);
    expect(isDescriptionPhoneComplete('+7 (916) 123-45-6')).toBe(false);
  });
});

describe('a description not sent', () => {
  it.each([
    [CallRequestOutcome.taken, null],
    [
      CallRequestOutcome.notSent,
      'Нет соединения с сервером. Описание не отправлено, попробуйте ещё раз',
    ],
    [
      CallRequestOutcome.unanswered,
      'Сервер не ответил. Описание не отправлено, попробуйте ещё раз',
    ],
    [CallRequestOutcome.refused('Нет текущего вызова'), 'Описание не принято: Нет текущего вызова'],
    [CallRequestOutcome.refused(''), 'Описание не принято, попробуйте ещё раз'],
  ])('after %j says %j', (outcome, text) => {
    // An empty refusal message must give the general sentence, with no dangling colon.
    expect(descriptionNotSentText(outcome)).toBe(text);
  });
});
