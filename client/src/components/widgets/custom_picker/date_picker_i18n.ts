import { DATE_PICKER_STRINGS, type StringsI18n } from './date_picker_i18n_strings';
import type { DateTimePickerLocale } from './date_time_picker_locale';

const FALLBACK = DATE_PICKER_STRINGS.en_us!;

function stringsOf(locale: DateTimePickerLocale, table: typeof DATE_PICKER_STRINGS): StringsI18n {
  return table[locale] ?? FALLBACK;
}

/** Month and weekday names of the picker's locales, with `en_us` wherever a set has none. */
export const DatePickerI18n = {
  /** Twelve month names, January first. */
  getLocaleMonths(
    locale: DateTimePickerLocale,
    table: typeof DATE_PICKER_STRINGS = DATE_PICKER_STRINGS,
  ): readonly string[] {
    const months = stringsOf(locale, table).months;
    return months.length > 0 ? months : FALLBACK.months;
  },

  /** Seven weekday names, Monday first; short ones are the set's own or its full names cut. */
  getLocaleWeeks(
    locale: DateTimePickerLocale,
    full = true,
    table: typeof DATE_PICKER_STRINGS = DATE_PICKER_STRINGS,
  ): readonly string[] {
    const strings = stringsOf(locale, table);
    if (full) return strings.weeksFull.length > 0 ? strings.weeksFull : FALLBACK.weeksFull;
    if (strings.weeksShort && strings.weeksShort.length > 0) return strings.weeksShort;
    return strings.weeksFull.map((name) => name.slice(0, 3));
  },
};
