/*
 * Checks that `eventIntervalMs` honours an asked interval only in a test build; otherwise, or when
 * asked null, `POSITION_INTERVAL_MS` holds.
 */
import { describe, expect, it } from 'vitest';
import { eventIntervalMs, POSITION_INTERVAL_MS } from './facility/foreground_runtime';

describe('the worker beside the page', () => {
  it.each([
    [1000, true, 1000],
    [1000, false, POSITION_INTERVAL_MS],
    [null, true, POSITION_INTERVAL_MS],
  ])('runs its event every %s ms asked (test build %s) as %d ms', (asked, testBuild, interval) => {
    expect(eventIntervalMs(asked, testBuild)).toBe(interval);
  });
});
