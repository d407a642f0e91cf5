import { type CountryWithPhoneCodeModel, maskOfExample } from './country_with_phone_code_model';

type Library = typeof import('libphonenumber-js/mobile');
type CountryCode = Parameters<Library['getCountryCallingCode']>[0];

/** The parts of a number format of the library's metadata that formatting reads. */
interface NumberFormat {
  pattern(): string;
  leadingDigitsPatterns(): readonly string[];
  internationalFormat(): string;
}

/** The library marks a format that is not for international use so. */
const NOT_INTERNATIONAL = 'NA';

/**
 * The national part as an international number writes it, with the format's own separators
 * ("912 345-67-89"). The library's own international formatting turns every separator into a
 * blank; the masks keep them, as the phone's dialler shows them.
 */
function internationalNationalPart(
  library: Library,
  country: CountryCode,
  nationalNumber: string,
): string {
  const metadata = new library.Metadata();
  metadata.selectNumberingPlan(country);
  const plan = metadata.numberingPlan as unknown as { formats(): readonly NumberFormat[] };
  const format = plan.formats().find((candidate) => {
    const leading = candidate.leadingDigitsPatterns();
    const mostDetailed = leading[leading.length - 1];
    if (mostDetailed !== undefined && nationalNumber.search(new RegExp(mostDetailed)) !== 0)
      return false;
    return new RegExp(`^(?:${candidate.pattern()})$`).test(nationalNumber);
  });
  if (!format || format.internationalFormat() === NOT_INTERNATIONAL) return nationalNumber;
  return nationalNumber.replace(new RegExp(format.pattern()), format.internationalFormat());
}

function countryNames(): (region: string) => string {
  try {
    const names = new Intl.DisplayNames(['ru'], { type: 'region' });
    return (region) => names.of(region) ?? region;
  } catch {
    return (region) => region;
  }
}

/**
 * Every region of the metadata that has an example mobile number. The JavaScript build of the
 * metadata ships mobile examples only, so the fixed-line fields are empty texts; nothing reads
 * them. Names are the regions' Russian names.
 */
export function regionsOf(
  library: Library,
  examples: Parameters<Library['getExampleNumber']>[1],
): CountryWithPhoneCodeModel[] {
  const nameOf = countryNames();
  const regions: CountryWithPhoneCodeModel[] = [];
  for (const country of library.getCountries()) {
    const example = library.getExampleNumber(country, examples);
    if (!example) continue;
    const phoneCode = library.getCountryCallingCode(country);
    const national = example.formatNational();
    const international = `+${phoneCode} ${internationalNationalPart(library, country, example.nationalNumber)}`;
    regions.push(
      Object.freeze({
        phoneCode,
        regionCode: country,
        exampleNumberMobileNational: national,
        exampleNumberFixedLineNational: '',
        phoneMaskMobileNational: maskOfExample(national),
        phoneMaskFixedLineNational: '',
        exampleNumberMobileInternational: international,
        exampleNumberFixedLineInternational: '',
        phoneMaskMobileInternational: maskOfExample(international),
        phoneMaskFixedLineInternational: '',
        countryName: nameOf(country),
      }),
    );
  }
  return regions;
}

/**
 * Loads the metadata (its own chunk, fetched on first need) and gives its regions. A load that
 * fails gives an empty list: number entry then works with the built-in Russian record.
 */
export async function loadLibraryRegions(): Promise<CountryWithPhoneCodeModel[]> {
  try {
    const [library, examples] = await Promise.all([
      import('libphonenumber-js/mobile'),
      import('libphonenumber-js/mobile/examples'),
    ]);
    return regionsOf(library, examples.default);
  } catch (error) {
    console.log(`Phone-number metadata not loaded: ${String(error)}`);
    return [];
  }
}
