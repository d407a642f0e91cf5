/*
 * Compares `russianPlural` with the plural rules of `Intl`. Counting to 200 meets the irregular
 * teens twice: 11 and 111 take "секунд", while 21 and 101 take "секунду".
 */
import { describe, expect, it } from 'vitest';
import { russianPlural } from '../src/auth/russian_plural';

const RULES = new Intl.PluralRules('ru');
const FORM_OF = { one: 'секунду', few: 'секунды', many: 'секунд' } as const;

describe('russianPlural', () => {
  it('agrees with the Russian plural rules of Intl for every count from 0 to 200', () => {
    const counts = Array.from({ length: 201 }, (_, count) => count);
    const words = counts.map((count) => russianPlural(count, 'секунду', 'секунды', 'секунд'));
    expect(words).toEqual(
      counts.map((count) => FORM_OF[RULES.select(count) as keyof typeof FORM_OF]),
    );
  });
});
