import { Notifier, notifierProvider } from '../../../../platform/providers';
import { type CountryWithPhoneCodeModel, RUSSIA_COUNTRY } from './country_with_phone_code_model';
import { sortedCountriesProvider } from './sorted_countries_provider';

const DEFAULT_REGION = 'RU';

/** The region whose mask the phone field uses and whose calling code is sent. */
export class CurrentCountry extends Notifier<CountryWithPhoneCodeModel> {
  constructor(private readonly countries: readonly CountryWithPhoneCodeModel[]) {
    super(
      countries.length === 0
        ? RUSSIA_COUNTRY
        : (countries.find((country) => country.regionCode === DEFAULT_REGION) ??
            (countries[0] as CountryWithPhoneCodeModel)),
    );
  }

  /** A code that no region has changes nothing. */
  setCountry(code: string): void {
    const match = this.countries.find((country) => country.regionCode === code);
    if (match) this.setState(match);
  }
}

/**
 * Built again, so back at Russia, whenever the region list changes: once, when the metadata
 * has loaded. Released with the last field or picker that watches it, so the next phone field
 * starts at Russia; the choice is never stored.
 */
export const currentCountryProvider = notifierProvider(
  (ref) => {
    const list = ref.watch(sortedCountriesProvider);
    return new CurrentCountry(list.kind === 'data' ? list.value : []);
  },
  { name: 'currentCountryProvider', autoDispose: true },
);
