/*
 * Checks which crew numbers become a "tel:" link and how the arrival estimate is worded, with
 * plain calls and no rendering.
 */
import { describe, expect, it } from 'vitest';
import { crewPhoneLink } from './crew_phone';
import { arrivalEstimateText } from './crew_texts';

describe('the crew phone link', () => {
  it.each([
    ['+7 (900) 123-45-67', 'tel:+79001234567'],
    ['89001234567', 'tel:89001234567'],
    [' +7 900 123 45 67 ', 'tel:+79001234567'],
    ['112', 'tel:112'],
    ['+7.900.123.45.67', 'tel:+79001234567'],
  ])('dials %j as %j', (raw, link) => {
    expect(crewPhoneLink(raw)).toBe(link);
  });

  // The digit limits are met from just outside: "12" has two digits where three are needed, and
  // the long number has 16 where 15 are allowed. "(-)" passes the character pattern but leaves no
  // digits.
  it.each([
    ['no crew record', null],
    ['no phone', undefined],
    ['an empty phone', ''],
    ['a script', 'javascript:alert(1)'],
    ['another scheme', 'sms:+79001234567'],
    ['a link in the number', 'tel:+79001234567'],
    ['letters', '+7 900 CALL NOW'],
    ['a plus inside', '7+9001234567'],
    ['too few digits', '12'],
    ['too many digits', '+1234567890123456'],
    ['separators alone', '(-)'],
  ])('dials nothing for %s', (_, raw) => {
    expect(crewPhoneLink(raw)).toBeNull();
  });
});

describe('the arrival estimate', () => {
  // 60 and 61 lie on either side of the step where rounding up adds a minute.
  it.each([
    [60, 'время прибытия ~1 мин.'],
    [61, 'время прибытия ~2 мин.'],
    [120, 'время прибытия ~2 мин.'],
    [1, 'время прибытия ~1 мин.'],
  ])('reads %i seconds as %j', (seconds, text) => {
    expect(arrivalEstimateText(seconds)).toBe(text);
  });

  it('is left out without an estimate', () => {
    expect(arrivalEstimateText(null)).toBeNull();
  });
});
