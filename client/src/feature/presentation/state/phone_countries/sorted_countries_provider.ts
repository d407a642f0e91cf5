import { futureProvider } from '../../../../platform/providers';
import type { CountryWithPhoneCodeModel } from './country_with_phone_code_model';
import { loadLibraryRegions } from './phone_number_library';

/** Plain comparison of code units, no locale collation; equal names keep their order. */
export function sortByCountryName(
  regions: readonly CountryWithPhoneCodeModel[],
): readonly CountryWithPhoneCodeModel[] {
  const sorted = [...regions].sort((a, b) => {
    if (a.countryName < b.countryName) return -1;
    return a.countryName > b.countryName ? 1 : 0;
  });
  return Object.freeze(sorted);
}

/** The metadata's regions by name; computed on first read and kept for the life of the app. */
export const sortedCountriesProvider = futureProvider<readonly CountryWithPhoneCodeModel[]>(
  async () => sortByCountryName(await loadLibraryRegions()),
  { name: 'sortedCountriesProvider' },
);
