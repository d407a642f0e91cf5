// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTinyServer, type TinyServer } from '../../../test_support/tiny_http_server';
import { GeocoderError } from './geocoder';
import { NominatimGeocoder } from './nominatim_geocoder';

const NEAR = { latitude: 55.79, longitude: 49.12 };

/**
 * A complete, valid reply item. `change` is spread last, so a key given as undefined replaces the
 * default instead of leaving it in place. Coordinates are strings here, and the client has to turn
 * them into numbers.
 */
const item = (change: Record<string, unknown> = {}) => ({
  lat: '55.7900000',
  lon: '49.1200000',
  category: 'building',
  type: 'yes',
  name: '',
  display_name: '12, улица Баумана, Казань, Россия',
  address: { house_number: '12', road: 'улица Баумана', city: 'Казань' },
  ...change,
});

let server: TinyServer;
let geocoder: NominatimGeocoder;
beforeAll(async () => {
  // Each test that sends a request sets its own handler first; this empty list is only the
  // starting value.
  server = await startTinyServer(() => ({ status: 200, json: [] }));
  geocoder = new NominatimGeocoder(server.url);
});
afterAll(() => server.close());

describe('the geocoder client', () => {
  it('asks for jsonv2 with the address parts, a limit, and the places around the centre first', async () => {
    server.handler = () => ({ status: 200, json: [item()] });
    const found = await geocoder.searchByText('Баумана 12', NEAR);
    // The recorded path is relative, so it needs the server's address as a base before it can be
    // parsed.
    const asked = new URL(server.requests.at(-1)?.path ?? '', server.url);
    expect(asked.pathname).toBe('/search');
    // The box runs half a degree each way in the order left, top, right, bottom: 49.12 - 0.5 =
    // 48.62, 55.79 + 0.5 = 56.29, 49.12 + 0.5 = 49.62, 55.79 - 0.5 = 55.29. `bounded` 0 keeps
    // places outside it in the results.
    expect(Object.fromEntries(asked.searchParams)).toEqual({
      q: 'Баумана 12',
      format: 'jsonv2',
      addressdetails: '1',
      limit: '10',
      viewbox: '48.62,56.29,49.62,55.29',
      bounded: '0',
    });
    // The item has an empty name, so the place is named by its road and house number, and its city
    // comes out as the locality.
    expect(found).toEqual([
      {
        kind: 'house',
        name: 'улица Баумана, 12',
        point: { latitude: 55.79, longitude: 49.12 },
        address: { houseNumber: '12', road: 'улица Баумана', locality: 'Казань' },
      },
    ]);
  });

  // In the last case both name and address are gone, so "12" can only come from the start of
  // `display_name`, up to its first comma.
  it.each([
    ['a named shop', item({ category: 'shop', name: 'Кольцо' }), 'business', 'Кольцо'],
    [
      'a street',
      item({ category: 'highway', name: 'улица Баумана', address: { road: 'улица Баумана' } }),
      'street',
      'улица Баумана',
    ],
    [
      'a district',
      item({ category: 'boundary', name: 'Вахитовский район', address: { city: 'Казань' } }),
      'area',
      'Вахитовский район',
    ],
    [
      'an unnamed place with no address',
      item({ category: 'place', name: null, address: undefined }),
      'area',
      '12',
    ],
  ])('reads %s', async (_, reply, kind, name) => {
    server.handler = () => ({ status: 200, json: [reply] });
    expect((await geocoder.searchByText('x', NEAR))[0]).toMatchObject({ kind, name });
  });

  it('reads the point asked for and a point the geocoder knows nothing about', async () => {
    // A reverse reply is one object, not a list.
    server.handler = () => ({ status: 200, json: item() });
    expect(await geocoder.searchByPoint(NEAR)).toMatchObject({ name: 'улица Баумана, 12' });
    const asked = new URL(server.requests.at(-1)?.path ?? '', server.url);
    expect(asked.pathname).toBe('/reverse');
    expect(asked.searchParams.get('lat')).toBe('55.79');
    expect(asked.searchParams.get('lon')).toBe('49.12');
    // An error body sent with status 200 means nothing is known at the point, so it gives null
    // rather than a thrown error.
    server.handler = () => ({ status: 200, json: { error: 'Unable to geocode' } });
    expect(await geocoder.searchByPoint(NEAR)).toBeNull();
  });

  // Two paths end in the same error class: a 200 body of the wrong shape fails the schema check,
  // while the 429 makes the HTTP call itself reject and is wrapped with its status. One bad item
  // is enough to fail the whole list.
  it.each([
    ['an object in place of the list', { status: 200, json: { places: [] } }],
    ['coordinates that are not numbers', { status: 200, json: [item({ lat: 'north' })] }],
    ['an item without a category', { status: 200, json: [item({ category: undefined })] }],
    ['text in place of JSON', { status: 200, text: '<html>busy</html>' }],
    ['a refusal', { status: 429, json: { error: 'too many requests' } }],
  ] as const)('turns %s into a geocoder error', async (_, reply) => {
    server.handler = () => reply;
    await expect(geocoder.searchByText('x', NEAR)).rejects.toBeInstanceOf(GeocoderError);
  });
});
