/*
 * Checks the date picker's logic without rendering a wheel: the model that clamps a date as its
 * wheels turn, the splitting and captions of format pieces, the name lists with their fallbacks,
 * and the speed of a released drag. Each model case builds its own model, because `select` changes
 * it in place. Months count from 0 in `Date` and in wheel indexes, but from 1 in the model's
 * fields.
 */
import { describe, expect, it } from 'vitest';
import { DatePickerI18n } from './date_picker_i18n';
import { DatePickerModel } from './date_picker_model';
import { DateTimeFormatter } from './date_time_formatter';
import { releaseVelocity } from './release_velocity';

describe('DatePickerModel', () => {
  it('narrows the day to the shorter month and reports local midnight with the indexes', () => {
    const model = new DatePickerModel(new Date(2023, 0, 31, 15, 30));
    // Index 1 is February, so the day range shrinks to 28 and pulls 31 down with it. The indexes
    // are 2023 - 1900 = 123, 2 - 1 = 1 and 28 - 1 = 27.
    const selection = model.select('M', 1);
    expect(selection?.date).toEqual(new Date(2023, 1, 28));
    expect(selection?.indexes).toEqual([123, 1, 27]);
    expect(model.dayRange).toEqual([1, 28]);
  });

  it('keeps 28 after a leap day went to a common year and back', () => {
    const model = new DatePickerModel(new Date(2024, 1, 29));
    model.select('y', 2023 - 1900);
    expect([model.currentDay, model.dayRange[1]]).toEqual([28, 28]);
    // The range widens to 29 again, but clamping only moves a day that lies outside it, so 28
    // stays.
    model.select('y', 2024 - 1900);
    expect([model.currentDay, model.dayRange[1]]).toEqual([28, 29]);
  });

  // Century years are leap years only when 400 divides them.
  it.each([
    [1900, 28],
    [2000, 29],
    [2100, 28],
  ])('gives February %i %i days', (year, days) => {
    expect(new DatePickerModel(new Date(year, 1, 1)).dayRange).toEqual([1, days]);
  });

  it.each([
    [new Date(1850, 5, 10), 0],
    [new Date(2200, 5, 10), 200],
  ])('starts the year wheel inside its bounds for %s', (initial, yearIndex) => {
    expect(new DatePickerModel(initial).indexOf('y')).toBe(yearIndex);
  });

  it('reports nothing when a wheel settles on the value it already has', () => {
    const model = new DatePickerModel(new Date(2023, 4, 5));
    // Index 4 is day 1 + 4 = 5, already selected; the null keeps the widget from calling
    // `onChange`.
    expect(model.select('d', 4)).toBeNull();
  });
});

describe('DateTimeFormatter', () => {
  it('splits the format at its separators', () => {
    expect(DateTimeFormatter.splitDateFormat('dd-MMMM-yyyy')).toEqual(['dd', 'MMMM', 'yyyy']);
    expect(DateTimeFormatter.splitDateFormat('HH:mm|dd/MM, yy')).toEqual([
      'HH',
      'mm',
      'dd',
      'MM',
      'yy',
    ]);
  });

  // The weekday passed is 4, Thursday when Monday is 1; it shows only in the "E" pieces. An empty
  // or unknown piece gives the plain number.
  it.each([
    [5, 'dd', '05'],
    [3, 'MMMM', 'Март'],
    [3, 'MMM', 'Мар'],
    [1999, 'yy', '99'],
    [2023, 'yyyy', '2023'],
    [7, '', '7'],
    [7, 'xx', '7'],
    [4, 'd EEEE', '4 Четверг'],
    [4, 'EE', 'чт'],
  ])('formats %i under "%s" as "%s"', (value, piece, caption) => {
    expect(DateTimeFormatter.formatDateTime(value, piece, 'ru', 4)).toBe(caption);
  });
});

describe('DatePickerI18n', () => {
  it.each([
    ['ru months', DatePickerI18n.getLocaleMonths('ru')[2], 'Март'],
    ['ru short weekdays', DatePickerI18n.getLocaleWeeks('ru', false)[6], 'вс'],
    ['en_us cut weekdays', DatePickerI18n.getLocaleWeeks('en_us', false)[2], 'Wed'],
    ['fr cut weekdays', DatePickerI18n.getLocaleWeeks('fr', false)[0], 'Lun'],
    ['jp months', DatePickerI18n.getLocaleMonths('jp')[11], '12月'],
  ])('%s', (_case, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('falls back to English where a set lacks a list, and keeps names shorter than three', () => {
    // The empty month list falls back alone, while "de", absent from this table, takes the whole
    // English set.
    const table = { ru: { months: [], weeksFull: ['Po', 'U'] } };
    expect(DatePickerI18n.getLocaleMonths('ru', table)[0]).toBe('January');
    expect(DatePickerI18n.getLocaleWeeks('ru', false, table)).toEqual(['Po', 'U']);
    expect(DatePickerI18n.getLocaleWeeks('de', true, table)[0]).toBe('Monday');
  });
});

describe('releaseVelocity', () => {
  const moves = [
    { timeMs: 0, movement: 0 },
    { timeMs: 40, movement: -20 },
    { timeMs: 80, movement: -60 },
    { timeMs: 120, movement: -100 },
  ];

  // The last two steps each cover -40 px in 40 ms, which is -1; an average over all the moves
  // would give about -0.83.
  it.each([
    ['released right after the last move', 140, -1],
    ['held still before the release', 300, 0],
  ])('measures a pull up %s', (_case, releaseMs, pixelsPerMs) => {
    expect(releaseVelocity(moves, releaseMs)).toBeCloseTo(pixelsPerMs);
  });

  it('has no speed without moves', () => {
    expect(releaseVelocity([], 10)).toBe(0);
  });
});
