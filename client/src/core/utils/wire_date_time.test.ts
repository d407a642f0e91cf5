/*
 * Checks the reading of ISO 8601 texts: each accepted text is parsed once, and the same value must
 * then give both the expected ISO text and the expected day. Texts outside the grammar or the
 * calendar must give null. No expectation depends on the zone of the machine running the tests,
 * since zoneless rows compare written fields and the span lies between two UTC times.
 */
import { describe, expect, it } from 'vitest';
import {
  formatWireDay,
  parseWireDateTime,
  wireDateTimeDifferenceMs,
  wireDateTimeToIso,
} from './wire_date_time';

describe('parseWireDateTime', () => {
  it.each([
    // A time without a zone keeps the fields it was written with.
    ['2025-03-05T23:30:00', '2025-03-05T23:30:00.000', '05.03.2025'],
    ['2025-03-05', '2025-03-05T00:00:00.000', '05.03.2025'],
    ['2025-03-05 08:15', '2025-03-05T08:15:00.000', '05.03.2025'],
    ['20250305T081500', '2025-03-05T08:15:00.000', '05.03.2025'],
    ['2025-03-05T08:15:00.123456', '2025-03-05T08:15:00.123456', '05.03.2025'],
    // A zoned time is held in UTC, an offset folded in, the day going with it.
    ['2025-03-05T23:30:00.000Z', '2025-03-05T23:30:00.000Z', '05.03.2025'],
    ['2025-03-05T01:00:00+03:00', '2025-03-04T22:00:00.000Z', '04.03.2025'],
    ['2025-03-05T20:00:00-0500', '2025-03-06T01:00:00.000Z', '06.03.2025'],
    ['2024-02-29T12:00:00z', '2024-02-29T12:00:00.000Z', '29.02.2024'],
  ])('reads %s as %s, day %s', (text, iso, day) => {
    const value = parseWireDateTime(text);
    expect(value).not.toBeNull();
    if (!value) return;
    expect(wireDateTimeToIso(value)).toBe(iso);
    expect(formatWireDay(value)).toBe(day);
  });

  // These fail at different stages: "2025-03-05Z" misses the pattern, which takes a zone only
  // after a time, while "+25:00" matches it and is refused by the offset's hour limit.
  it.each([
    '',
    '5 March 2025',
    '2025-13-01',
    '2025-02-29',
    '2025-04-31T10:00:00',
    '2025-03-05T24:00:00',
    '2025-03-05T10:60',
    '2025-03-05Z',
    '2025-03-05T10:00:00+25:00',
    '1741132800000',
  ])('refuses %j', (text) => {
    expect(parseWireDateTime(text)).toBeNull();
  });

  it('measures the span between two readings of the same kind', () => {
    const call = parseWireDateTime('2025-03-05T10:00:00Z');
    const finish = parseWireDateTime('2025-03-05T10:35:30Z');
    if (!call || !finish) throw new Error('unreadable');
    // 35 minutes 30 seconds, 2,130,000 ms.
    expect(wireDateTimeDifferenceMs(finish, call)).toBe(35.5 * 60_000);
  });
});
