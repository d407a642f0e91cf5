/*
 * Checks that doubles survive the trip to text and back, and that text which is not a finite
 * decimal number is refused.
 */
import { describe, expect, it } from 'vitest';
import { doubleToText, parseDoubleText } from './double_text';

describe('doubleToText', () => {
  it.each([
    [55, '55.0'],
    [-0, '-0.0'],
    [0, '0.0'],
    [55.7558, '55.7558'],
    [37.6173, '37.6173'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-122.5, '-122.5'],
  ])('writes %d as %s, which reads back as the same double', (value, text) => {
    expect(doubleToText(value)).toBe(text);
    // `Object.is` also catches a lost sign, as `===` holds 0 and -0 equal.
    expect(Object.is(parseDoubleText(text), value)).toBe(true);
  });
});

describe('parseDoubleText', () => {
  // "0x10" would pass `Number` as 16, and "1e400" has a valid form but overflows to Infinity.
  it.each(['', '   ', 'abc', '55,75', '0x10', 'NaN', 'Infinity', '1e400', '55.7.1'])(
    'refuses %j',
    (text) => {
      expect(parseDoubleText(text)).toBeNull();
    },
  );

  it.each([
    ['55', 55],
    [' 55.75 ', 55.75],
    ['-.5', -0.5],
    ['1e2', 100],
  ])('reads %j', (text, value) => {
    expect(parseDoubleText(text)).toBe(value);
  });
});
