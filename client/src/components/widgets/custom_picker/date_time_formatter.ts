import { DatePickerI18n } from './date_picker_i18n';
import type { DateTimePickerLocale } from './date_time_picker_locale';

/** The separators between a format's pieces: bar, comma to slash, full stop, underscore, colon, blank. */
const SEPARATORS = /[|,-/._: ]+/;

/** Turns the picker's wheel values into captions after a date format such as "dd-MMMM-yyyy". */
export const DateTimeFormatter = {
  /** "dd-MMMM-yyyy" → ["dd", "MMMM", "yyyy"]: one piece per wheel. */
  splitDateFormat(format: string): string[] {
    return format.split(SEPARATORS).filter((piece) => piece.length > 0);
  },

  /**
   * The caption of one wheel value under its format piece. `weekday` (Monday = 1) serves the
   * "E" patterns. A piece that no rule changes, or an empty one, gives the value's digits.
   */
  formatDateTime(
    value: number,
    piece: string,
    locale: DateTimePickerLocale,
    weekday: number,
  ): string {
    const digits = String(value);
    if (piece.length === 0) return digits;
    let text = piece;
    if (piece.includes('y')) text = formatYear(value, text);
    if (piece.includes('M')) text = formatMonth(value, text, locale);
    if (piece.includes('d')) text = formatNumber(value, text, 'd');
    if (piece.includes('E')) text = formatWeek(weekday, text, locale);
    if (piece.includes('H')) text = formatNumber(value, text, 'H');
    if (piece.includes('m')) text = formatNumber(value, text, 'm');
    if (piece.includes('s')) text = formatNumber(value, text, 's');
    return text === piece ? digits : text;
  },
};

function formatYear(value: number, text: string): string {
  const digits = String(value);
  if (text.includes('yyyy')) return text.replaceAll('yyyy', digits);
  if (text.includes('yy'))
    return text.replaceAll('yy', digits.length > 2 ? digits.slice(-2) : digits);
  return digits;
}

function formatMonth(value: number, text: string, locale: DateTimePickerLocale): string {
  const name = DatePickerI18n.getLocaleMonths(locale)[value - 1] ?? String(value);
  if (text.includes('MMMM')) return text.replaceAll('MMMM', name);
  if (text.includes('MMM')) return text.replaceAll('MMM', name.slice(0, 3));
  return formatNumber(value, text, 'M');
}

function formatNumber(value: number, text: string, letter: string): string {
  const pair = letter + letter;
  if (text.includes(pair)) return text.replaceAll(pair, String(value).padStart(2, '0'));
  if (text.includes(letter)) return text.replaceAll(letter, String(value));
  return String(value);
}

function formatWeek(weekday: number, text: string, locale: DateTimePickerLocale): string {
  if (text.includes('EEEE'))
    return text.replaceAll('EEEE', DatePickerI18n.getLocaleWeeks(locale)[weekday - 1] ?? '');
  return text.replace(/E+/g, DatePickerI18n.getLocaleWeeks(locale, false)[weekday - 1] ?? '');
}
