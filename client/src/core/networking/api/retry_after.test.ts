/*
 * Checks how `retryAfterMs` reads both forms of the header, and that missing or unreadable values
 * give null, not zero.
 */
import { describe, expect, it } from 'vitest';
import { retryAfterMs } from './retry_after';

/**
 * Months count from 0 in `Date.UTC`, so this is 15 January 2026, 09:00:00 GMT, which the dates
 * below lie 30 s after and 60 s before.
 */
const NOW = Date.UTC(2026, 0, 15, 9, 0, 0);

describe('retryAfterMs', () => {
  it.each([
    ['seconds', '5', 5000],
    ['seconds with blanks', ' 0 ', 0],
    ['an HTTP date 30 s ahead', 'Thu, 15 Jan 2026 09:00:30 GMT', 30_000],
    ['an HTTP date gone by', 'Thu, 15 Jan 2026 08:59:00 GMT', 0],
    ['no header', null, null],
    ['a negative number', '-3', null],
    ['a word', 'soon', null],
  ])('reads %s', (_, header, expected) => {
    expect(retryAfterMs(header, NOW)).toBe(expected);
  });
});
