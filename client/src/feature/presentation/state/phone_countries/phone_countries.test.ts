/*
 * Follows phone countries along two separate routes: from the phone-number metadata to the chosen
 * country, and from the server's reply to the picker's state. The first suite runs `regionsOf` on
 * the real library. The current-country suite replaces the sorted list with a short fixed one, so
 * its results do not depend on the metadata. The last suite replaces the use case and awaits the
 * provider's future.
 */
import * as library from 'libphonenumber-js/mobile';
import examples from 'libphonenumber-js/mobile/examples';
import { describe, expect, it } from 'vitest';
import { ok } from '../../../../core/usecases/result';
import { createTestContainer } from '../../../../test_support/test_container';
import type { PhoneCountriesResponseModel } from '../../../data/models/auth/phone_countries_response_model';
import { phoneCountriesUseCaseProvider } from '../../../domain/auth_domain_module';
import {
  type CountryWithPhoneCodeModel,
  phoneMaskMobileInternationalWithoutPhoneCode,
  phoneMaskMobileInternationalWithPhoneCode,
  RUSSIA_COUNTRY,
} from './country_with_phone_code_model';
import { currentCountryProvider } from './current_country_provider';
import { phoneCountriesProvider } from './phone_countries_provider';
import { PhoneCountriesState } from './phone_countries_state';
import { regionsOf } from './phone_number_library';
import { sortByCountryName, sortedCountriesProvider } from './sorted_countries_provider';

/**
 * Everything else, the calling code and masks included, is copied from the Russian record, so
 * tests can tell these regions apart by code and name alone.
 */
const region = (regionCode: string, countryName: string): CountryWithPhoneCodeModel => ({
  ...RUSSIA_COUNTRY,
  regionCode,
  countryName,
});

describe('regions of the phone-number metadata', () => {
  // Computed once while the suite is being collected and shared by its tests; the records are
  // frozen, so no test can disturb another.
  const regions = regionsOf(library, examples);
  const of = (code: string) => regions.find((entry) => entry.regionCode === code)!;

  it('gives Russia the examples and masks of the built-in record, with dashes kept', () => {
    const russia = of('RU');
    // A partial match, because the metadata gives empty fixed-line fields where the built-in
    // record has numbers; full equality would fail.
    expect(russia).toMatchObject({
      phoneCode: '7',
      countryName: 'Россия',
      exampleNumberMobileNational: RUSSIA_COUNTRY.exampleNumberMobileNational,
      exampleNumberMobileInternational: '+7 912 345-67-89',
      phoneMaskMobileInternational: '+0 000 000-00-00',
    });
    // The code "7" has one digit, so two places go, "+0", and the blank after them stays.
    expect(phoneMaskMobileInternationalWithoutPhoneCode(russia)).toBe(' 000 000-00-00');
    expect(phoneMaskMobileInternationalWithPhoneCode(russia)).toBe('+7 000 000-00-00');
  });

  it('cuts the "+" and three places for a three-digit calling code', () => {
    const belarus = of('BY');
    expect(belarus.phoneMaskMobileInternational.startsWith('+000 ')).toBe(true);
    // Four is the "+" plus the three digits of the calling code; a cut of fixed width that suits
    // Russia would leave two zeros too many here.
    expect(phoneMaskMobileInternationalWithoutPhoneCode(belarus)).toBe(
      belarus.phoneMaskMobileInternational.slice(4),
    );
  });
});

describe('the current country', () => {
  function withList(list: readonly CountryWithPhoneCodeModel[]) {
    const container = createTestContainer({
      overrides: [sortedCountriesProvider.overrideWithValue(list)],
    });
    // The provider is released when nothing watches it, so without this listener a choice made by
    // `set` could be gone before `current` reads it.
    container.listen(currentCountryProvider, () => {});
    return {
      current: () => container.read(currentCountryProvider),
      set: (code: string) => container.read(currentCountryProvider.notifier).setCountry(code),
    };
  }

  it('is the first region by name when the list has no Russia', async () => {
    // Given in reverse order on purpose: sorting puts "Армения" before "Казахстан", and with no RU
    // entry the fallback takes index 0, which is AM.
    const { current } = withList(
      sortByCountryName([region('KZ', 'Казахстан'), region('AM', 'Армения')]),
    );
    await Promise.resolve();
    expect(current().regionCode).toBe('AM');
  });

  it('stays when a code names no region, and changes to one that does', async () => {
    const { current, set } = withList([region('AM', 'Армения'), region('RU', 'Россия')]);
    await Promise.resolve();
    expect(current().regionCode).toBe('RU');
    set('ZZ');
    expect(current().regionCode).toBe('RU');
    set('AM');
    expect(current().regionCode).toBe('AM');
  });

  it('is the built-in Russia while there are no regions, and ignores a choice', async () => {
    const { current, set } = withList([]);
    await Promise.resolve();
    set('AM');
    // Checks identity, not equal fields: the lookup of "AM" in an empty list finds nothing, so the
    // very record set at construction remains.
    expect(current()).toBe(RUSSIA_COUNTRY);
  });

  it('sorts by code units and keeps the order of equal names', () => {
    // Capital "Я" (U+042F) has a lower code unit than small "б" (U+0431), so it comes first,
    // though the alphabet puts it last. B1 and B2 share a name and stay in the order given.
    const sorted = sortByCountryName([region('B1', 'б'), region('A1', 'Я'), region('B2', 'б')]);
    expect(sorted.map((entry) => entry.regionCode)).toEqual(['A1', 'B1', 'B2']);
  });
});

describe('the server countries', () => {
  const answering = async (reply: PhoneCountriesResponseModel) => {
    const container = createTestContainer({
      overrides: [phoneCountriesUseCaseProvider.overrideWithValue({ call: async () => ok(reply) })],
    });
    return container.read(phoneCountriesProvider.future);
  };

  // Each row trips one half of the check: the first has a usable array but a false result, the
  // second a true result but no array.
  it.each([
    ['result false', { result: false, data: [] }],
    ['no data', { result: true, data: null }],
  ])('gives "Data is null" for %s', async (_label, reply) => {
    expect(await answering(reply)).toEqual(PhoneCountriesState.error('Data is null'));
  });

  // An empty array is truthy, so it passes the missing-data check and stays distinct from an
  // error.
  it('gives an empty list as done', async () => {
    expect(await answering({ result: true, data: [] })).toEqual(PhoneCountriesState.done([]));
  });
});
