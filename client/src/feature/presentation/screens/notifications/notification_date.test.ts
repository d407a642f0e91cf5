// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { notificationDateText } from './notification_date';

const zoneBefore = process.env.TZ;
afterEach(() => {
  process.env.TZ = zoneBefore;
});

// POSIX zone names count the other way round: "Etc/GMT-3" is UTC+3.
describe.each([
  ['UTC', 'UTC', ['05 марта 10:00', '05 марта 10:00', '05 марта 07:00', '01 января 02:30']],
  ['UTC+3', 'Etc/GMT-3', ['05 марта 13:00', '05 марта 13:00', '05 марта 10:00', '01 января 05:30']],
  [
    'UTC−5',
    'Etc/GMT+5',
    ['05 марта 05:00', '05 марта 05:00', '05 марта 02:00', '31 декабря 21:30'],
  ],
])('a notice time on a device at %s', (_label, zone, expected) => {
  // The last number picks the expected text from the zone's row. At UTC+3, "10:00+03:00" is 07:00
  // in UTC and shows as 10:00 again, while at UTC−5 the new year's 02:30 falls back to 21:30 on 31
  // December.
  it.each([
    ['in UTC with the designator Z', '2025-03-05T10:00:00.000000Z', 0],
    ['without a zone designator, as the server writes UTC', '2025-03-05T10:00:00', 1],
    ['with an offset of its own', '2025-03-05T10:00:00+03:00', 2],
    ['just after a new year in UTC', '2026-01-01T02:30:00Z', 3],
  ])('reads a time %s, moved into the zone once', (_case, text, at) => {
    process.env.TZ = zone;
    expect(notificationDateText(text)).toBe(expected[at]);
  });
});

// The second text has the shape of a date but names 30 February. Date.UTC would roll it over to 2
// March, so it has to be refused before the instant is built.
it('gives nothing for a text that is no date', () => {
  expect(notificationDateText('вчера')).toBeNull();
  expect(notificationDateText('2025-02-30T10:00:00Z')).toBeNull();
});
