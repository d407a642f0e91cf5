/** The locales the wheel picker has texts for, in the order of their text sets. */
export const DATE_TIME_PICKER_LOCALES = [
  'en_us',
  'zh_cn',
  'pt_br',
  'es',
  'ro',
  'bn',
  'ar',
  'jp',
  'ru',
  'de',
  'ko',
  'it',
  'hu',
  'he',
  'id',
  'tr',
  'no_nb',
  'no_nn',
  'nl',
  'fr',
  'th',
  'lt',
  'ht',
  'sv',
] as const;

export type DateTimePickerLocale = (typeof DATE_TIME_PICKER_LOCALES)[number];

/** The locale the app's picker always uses. */
export const DATE_TIME_PICKER_LOCALE_DEFAULT: DateTimePickerLocale = 'ru';

/** Its text form, as logs and diagnostics show it. */
export function dateTimePickerLocaleText(locale: DateTimePickerLocale): string {
  return `DateTimePickerLocale.${locale}`;
}
