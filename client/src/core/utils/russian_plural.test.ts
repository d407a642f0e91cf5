/*
 * Compares `russianPlural` with a separate statement of the plural rule over a range of counts,
 * then pins single counts to words written by hand, in case both share a mistake.
 */
import { describe, expect, it } from 'vitest';
import { type RussianNounForms, russianPlural } from './russian_plural';

/** The school rule, written out apart from the helper: by the last two digits, then the last. */
function expectedForm(count: number, forms: RussianNounForms): string {
  const lastTwo = count % 100;
  const last = count % 10;
  // Must come before the last-digit checks: 11 ends in 1 and 12 in 2, yet both take `many`.
  if (lastTwo >= 11 && lastTwo <= 14) return forms.many;
  if (last === 1) return forms.one;
  if (last >= 2 && last <= 4) return forms.few;
  return forms.many;
}

const NOUNS: readonly [string, RussianNounForms][] = [
  ['секунда', { one: 'секунда', few: 'секунды', many: 'секунд' }],
  ['уведомление', { one: 'уведомление', few: 'уведомления', many: 'уведомлений' }],
];

/**
 * Reaches past 100, so 111 to 114 are covered as well as 11 to 14.
 */
const COUNTS = Array.from({ length: 201 }, (_, count) => count);

describe('russianPlural', () => {
  it.each(NOUNS)('gives "%s" its form for every count from 0 to 200', (_noun, forms) => {
    // The count is part of each text, so a failed comparison shows which number went wrong.
    const table = COUNTS.map((count) => `${count} ${russianPlural(count, forms)}`);
    expect(table).toEqual(COUNTS.map((count) => `${count} ${expectedForm(count, forms)}`));
  });

  it.each([
    [1, 'секунда'],
    [11, 'секунд'],
    [21, 'секунда'],
    [22, 'секунды'],
    [31, 'секунда'],
    [34, 'секунды'],
    [111, 'секунд'],
    [112, 'секунд'],
    [121, 'секунда'],
    [1.5, 'секунды'],
  ])('puts %s with "%s"', (count, word) => {
    // The words are forms of the first noun; the fraction 1.5 takes its `few` form.
    expect(russianPlural(count, NOUNS[0]![1])).toBe(word);
  });
});
