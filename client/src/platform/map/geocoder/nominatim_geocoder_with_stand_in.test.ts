// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningStandIn, startStandIn } from '../../../../../e2e/support/stand_in';
import { readGeocoderSettings } from '../../../core/config/geocoder_settings';
import { GeocoderError } from './geocoder';
import { NominatimGeocoder } from './nominatim_geocoder';

/** The centre of the stand-in's served city. */
const KAZAN = { latitude: 55.7963, longitude: 49.1088 };

let standIn: RunningStandIn;
let geocoder: NominatimGeocoder;
beforeAll(async () => {
  standIn = await startStandIn({ VELTRIX_CLIENT_DIR: '' });
  geocoder = new NominatimGeocoder(
    readGeocoderSettings({ VITE_GEOCODER_URL: `${standIn.url}/` }).baseUrl,
  );
}, 60_000);
afterAll(() => standIn?.stop());

describe('the geocoder against the stand-in', () => {
  it('finds a sight, a shop, a street and an unnamed house by text, each as its kind', async () => {
    const sight = await geocoder.searchByText('Казанский Кремль', KAZAN);
    expect(sight[0]).toMatchObject({
      kind: 'business',
      name: 'Казанский Кремль',
      address: { locality: 'Казань', road: 'улица Шейнкмана', area: 'Вахитовский район' },
    });
    expect(sight[0]?.point.latitude).toBeCloseTo(55.7987, 4);

    const street = await geocoder.searchByText('улица Баумана', KAZAN);
    expect(street.map((place) => place.kind)).toContain('street');
    const house = street.find((place) => place.kind === 'house');
    expect(house?.name).toMatch(/^улица Баумана, \d+/);
    expect(house?.address.houseNumber).toBeTruthy();
  });

  it('finds nothing for an unknown text or an empty one', async () => {
    expect(await geocoder.searchByText('Несуществующая площадь Марса', KAZAN)).toEqual([]);
    expect(await geocoder.searchByText('  ', KAZAN)).toEqual([]);
  });

  it('names the place at a point, the district farther off, and nothing outside the city', async () => {
    expect(await geocoder.searchByPoint({ latitude: 55.7987, longitude: 49.1064 })).toMatchObject({
      kind: 'business',
      name: 'Казанский Кремль',
    });
    const area = await geocoder.searchByPoint({ latitude: 55.775, longitude: 49.15 });
    expect(area?.kind).toBe('area');
    expect(await geocoder.searchByPoint({ latitude: 10, longitude: 10 })).toBeNull();
  });

  it('reports a refused request as a geocoder error, not as an empty answer', async () => {
    await expect(geocoder.searchByPoint({ latitude: 95, longitude: 49.1 })).rejects.toBeInstanceOf(
      GeocoderError,
    );
    const nowhere = new NominatimGeocoder(`${standIn.url}/no-such-geocoder`);
    await expect(nowhere.searchByText('Кремль', KAZAN)).rejects.toBeInstanceOf(GeocoderError);
  });
});
