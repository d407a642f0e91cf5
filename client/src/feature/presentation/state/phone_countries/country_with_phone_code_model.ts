/**
 * One region of the phone-number metadata: its calling code, its name and its example numbers
 * with their masks. A mask is its example with every digit written as "0".
 */
export interface CountryWithPhoneCodeModel {
  /** Calling code without "+": "7". */
  readonly phoneCode: string;
  /** Two-letter region code: "RU". */
  readonly regionCode: string;
  readonly exampleNumberMobileNational: string;
  readonly exampleNumberFixedLineNational: string;
  readonly phoneMaskMobileNational: string;
  readonly phoneMaskFixedLineNational: string;
  readonly exampleNumberMobileInternational: string;
  readonly exampleNumberFixedLineInternational: string;
  readonly phoneMaskMobileInternational: string;
  readonly phoneMaskFixedLineInternational: string;
  readonly countryName: string;
}

/** The eleven fields in declared order; equality and the hash-like key follow it. */
const FIELDS = [
  'phoneCode',
  'regionCode',
  'exampleNumberMobileNational',
  'exampleNumberFixedLineNational',
  'phoneMaskMobileNational',
  'phoneMaskFixedLineNational',
  'exampleNumberMobileInternational',
  'exampleNumberFixedLineInternational',
  'phoneMaskMobileInternational',
  'phoneMaskFixedLineInternational',
  'countryName',
] as const satisfies readonly (keyof CountryWithPhoneCodeModel)[];

/** The example with every digit written as "0". */
export function maskOfExample(example: string): string {
  return example.replace(/\d/g, '0');
}

/** Used while the metadata is not loaded, or when it could not be loaded at all. */
export const RUSSIA_COUNTRY: CountryWithPhoneCodeModel = Object.freeze({
  phoneCode: '7',
  regionCode: 'RU',
  exampleNumberMobileNational: '8 (912) 345-67-89',
  exampleNumberFixedLineNational: '8 (301) 123-45-67',
  phoneMaskMobileNational: '0 (000) 000-00-00',
  phoneMaskFixedLineNational: '0 (000) 000-00-00',
  exampleNumberMobileInternational: '+7 912 345-67-89',
  exampleNumberFixedLineInternational: '+7 301 123-45-67',
  phoneMaskMobileInternational: '+0 000 000-00-00',
  phoneMaskFixedLineInternational: '+0 000 000-00-00',
  countryName: 'Россия',
});

export function countryWithPhoneCodeEquals(
  a: CountryWithPhoneCodeModel,
  b: CountryWithPhoneCodeModel,
): boolean {
  return FIELDS.every((field) => a[field] === b[field]);
}

/**
 * The international mobile mask without the "+" and the calling code's places; the blank after
 * them stays (" 000 000-00-00" for Russia). A mask shorter than that gives the empty text.
 */
export function phoneMaskMobileInternationalWithoutPhoneCode(
  country: CountryWithPhoneCodeModel,
): string {
  return country.phoneMaskMobileInternational.slice(country.phoneCode.length + 1);
}

/** "+", the calling code and the mask above: "+7 000 000-00-00" for Russia. */
export function phoneMaskMobileInternationalWithPhoneCode(
  country: CountryWithPhoneCodeModel,
): string {
  return `+${country.phoneCode}${phoneMaskMobileInternationalWithoutPhoneCode(country)}`;
}

/** Diagnostic text: the name, region and calling code first, then the other eight fields. */
export function countryWithPhoneCodeToString(country: CountryWithPhoneCodeModel): string {
  const order = [
    'countryName',
    'regionCode',
    'phoneCode',
    ...FIELDS.filter(
      (field) => field !== 'countryName' && field !== 'regionCode' && field !== 'phoneCode',
    ),
  ] as const;
  const fields = order.map((field) => `${field}: ${country[field]}`).join(', ');
  return `CountryWithPhoneCodeModel(${fields})`;
}
