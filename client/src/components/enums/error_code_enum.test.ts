/*
 * Pins which JSON values become error codes, and how a member prints.
 */
import { describe, expect, it } from 'vitest';
import { ErrorCodeEnum } from './error_code_enum';

describe('ErrorCodeEnum.fromJson', () => {
  // 5 is the first code past the table; '1' and true show that nothing is coerced to a number.
  it.each<[unknown, ErrorCodeEnum | null]>([
    [1, ErrorCodeEnum.PHONE_BLOCKED],
    [2, ErrorCodeEnum.TIMER_ERROR],
    [3, ErrorCodeEnum.PAYMENT_ERROR],
    [4, ErrorCodeEnum.CODE_ATTEMPTS_EXHAUSTED],
    [5, null],
    [0, null],
    [-1, null],
    [1.5, null],
    ['1', null],
    [true, null],
    [null, null],
    [undefined, null],
  ])('reads %j as %s', (value, expected) => {
    // toBe checks identity, so an equal copy would fail.
    expect(ErrorCodeEnum.fromJson(value)).toBe(expected);
  });

  it('prints a member as its enum and name', () => {
    expect(String(ErrorCodeEnum.TIMER_ERROR)).toBe('ErrorCodeEnum.TIMER_ERROR');
  });
});
