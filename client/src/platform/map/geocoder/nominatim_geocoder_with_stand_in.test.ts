// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningStandIn, startStandIn } from '../../../../../e2e/support/stand_in';
import { readGeocoderSettings } from '../../../core/config/geocoder_settings';
import { CITY_CENTRE, KNOWN_PLACES, SEEDED_CITY } from '../../../test_support/served_city';
import { GeocoderError } from './geocoder';
import { NominatimGeocoder } from './nominatim_geocoder';

const { hermitage, street: knownStreet } = KNOWN_PLACES;

let standIn: RunningStandIn;
let geocoder: NominatimGeocoder;
beforeAll(async () => {
  standIn = await startStandIn({ VELTRIX_CLIENT_DIR: '' });
  // The address ends in a slash and the geocoder's paths begin with one, so this also checks that
  // the two still join into a working URL after the settings reader.
  geocoder = new NominatimGeocoder(
    readGeocoderSettings({ VITE_GEOCODER_URL: `${standIn.url}/` }).baseUrl,
  );
}, 60_000);
afterAll(() => standIn?.stop());

describe('the geocoder against the stand-in', () => {
  it('finds a sight, a shop, a street and an unnamed house by text, each as its kind', async () => {
    const sight = await geocoder.searchByText(hermitage.name, CITY_CENTRE);
    expect(sight[0]).toMatchObject({
      kind: 'business',
      name: hermitage.name,
      address: { locality: SEEDED_CITY.name, road: hermitage.road, area: hermitage.suburb },
    });
    // Four digits allow a gap of under 0.00005 degrees, about 5 metres.
    expect(sight[0]?.point.latitude).toBeCloseTo(hermitage.latitude, 4);

    const street = await geocoder.searchByText(knownStreet.name, CITY_CENTRE);
    // A street's name also matches houses on it, so the kinds are looked up anywhere in the list
    // and no order is assumed.
    expect(street.map((place) => place.kind)).toContain('street');
    const house = street.find((place) => place.kind === 'house');
    // The pattern has no end anchor, so a house number with a letter or a fraction after its
    // digits passes too.
    expect(house?.name).toMatch(new RegExp(`^${knownStreet.name}, \\d+`));
    expect(house?.address.houseNumber).toBeTruthy();
  });

  it('finds nothing for an unknown text or an empty one', async () => {
    expect(await geocoder.searchByText('Несуществующая площадь Марса', CITY_CENTRE)).toEqual([]);
    // A blank query returns an empty list before any request is made, while the unknown text above
    // goes to the service and comes back empty.
    expect(await geocoder.searchByText('  ', CITY_CENTRE)).toEqual([]);
  });

  it('names the place at a point, the district farther off, and nothing outside the city', async () => {
    expect(await geocoder.searchByPoint(hermitage)).toMatchObject({
      kind: 'business',
      name: hermitage.name,
    });
    // In the Moskovsky district, far from every known place.
    const area = await geocoder.searchByPoint({ latitude: 59.85, longitude: 30.32 });
    expect(area?.kind).toBe('area');
    // Valid coordinates with no known place give null; compare the refused latitude in the next
    // test, which throws.
    expect(await geocoder.searchByPoint({ latitude: 10, longitude: 10 })).toBeNull();
  });

  it('reports a refused request as a geocoder error, not as an empty answer', async () => {
    // No latitude exceeds 90, yet the client does not check the range itself: the value is sent,
    // and the service's refusal becomes the error.
    await expect(geocoder.searchByPoint({ latitude: 95, longitude: 30.31 })).rejects.toBeInstanceOf(
      GeocoderError,
    );
    // The extra path segment stays in front of `/search`, so the request reaches the running
    // server at a path where no geocoder answers.
    const nowhere = new NominatimGeocoder(`${standIn.url}/no-such-geocoder`);
    await expect(nowhere.searchByText('Эрмитаж', CITY_CENTRE)).rejects.toBeInstanceOf(
      GeocoderError,
    );
  });
});
