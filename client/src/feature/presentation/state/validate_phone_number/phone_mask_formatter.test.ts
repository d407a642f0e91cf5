/*
 * Checks that a country's mask turns into a field mask and that typed text is shaped by it, also
 * after the mask is swapped on a formatter already holding digits.
 */
import { describe, expect, it } from 'vitest';
import { fieldMaskOf, PhoneMaskFormatter } from './phone_mask_formatter';

describe('the phone mask', () => {
  it('writes the Russian mask as "### ###-##-##"', () => {
    expect(fieldMaskOf(' 000 000-00-00')).toBe('### ###-##-##');
  });

  it.each([
    ['912', '912'],
    ['9123', '912 3'],
    ['9123456', '912 345-6'],
    ['+7 (912) 345 67 89 0', '791 234-56-78'],
    ['91234567890', '912 345-67-89'],
  ])('puts separators in only before a typed digit: %s → %s', (typed, shown) => {
    // The country code is not stripped: "+7 (912) 345 67 89 0" fills the ten places from its
    // leading 7.
    const formatter = new PhoneMaskFormatter();
    formatter.setMask('### ###-##-##');
    expect(formatter.format(typed)).toBe(shown);
  });

  it('keeps the digits typed so far when the mask changes, as far as it holds them', () => {
    const formatter = new PhoneMaskFormatter();
    formatter.setMask('### ###-##-##');
    formatter.format('9123456789');
    expect(formatter.isFill).toBe(true);
    // This mask has nine places, so the tenth digit, 9, is lost for good.
    formatter.setMask('## ### ## ##');
    expect(formatter.formatted()).toBe('91 234 56 78');
    expect(formatter.isFill).toBe(true);
  });
});
