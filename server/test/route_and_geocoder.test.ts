import { afterEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/app';
import { decodePolyline } from '../src/routing/polyline';
import { testStandIn } from './helpers';

let standIn: StandIn;
afterEach(async () => {
  await standIn.close();
});

async function get(url: string) {
  const reply = await standIn.app.inject({ url });
  return { status: reply.statusCode, body: reply.json() as Record<string, unknown> };
}

const CREW = '49.1000,55.7900';
const CALLER = '49.1200,55.7950';

describe('the driving route service', () => {
  it('answers an L-shaped route in GeoJSON from the first point to the last', async () => {
    standIn = testStandIn();
    const { status, body } = await get(
      `/route/v1/driving/${CREW};${CALLER}?geometries=geojson&overview=full`,
    );
    expect(status).toBe(200);
    expect(body.code).toBe('Ok');
    const [route] = body.routes as {
      geometry: { type: string; coordinates: [number, number][] };
      distance: number;
      duration: number;
      legs: { distance: number }[];
    }[];
    expect(route!.geometry.type).toBe('LineString');
    expect(route!.geometry.coordinates[0]).toEqual([49.1, 55.79]);
    expect(route!.geometry.coordinates.at(-1)).toEqual([49.12, 55.795]);
    // East along the street first, then north: the corner lies on the path.
    expect(route!.geometry.coordinates).toContainEqual([49.12, 55.79]);
    expect(route!.distance).toBeGreaterThan(1700);
    expect(route!.distance).toBeLessThan(2000);
    expect(route!.duration).toBeGreaterThan(0);
    expect(route!.legs).toHaveLength(1);
    expect(body.waypoints).toHaveLength(2);
  });

  it('encodes the same path as a polyline by default', async () => {
    standIn = testStandIn();
    const { body } = await get(`/route/v1/driving/${CREW};${CALLER}`);
    const [route] = body.routes as { geometry: string }[];
    const points = decodePolyline(route!.geometry, 5);
    expect(points[0]).toEqual([49.1, 55.79]);
    expect(points.at(-1)).toEqual([49.12, 55.795]);
  });

  it.each([
    ['a malformed pair', '/route/v1/driving/49.1;55.79', 'InvalidUrl'],
    ['one point only', `/route/v1/driving/${CREW}`, 'InvalidUrl'],
    ['an unknown geometry', `/route/v1/driving/${CREW};${CALLER}?geometries=wkt`, 'InvalidQuery'],
    ['a latitude beyond the pole', `/route/v1/driving/${CREW};49.1,95`, 'InvalidValue'],
    ['a point outside every served city', `/route/v1/driving/${CREW};37.6,55.75`, 'NoSegment'],
  ])('refuses %s with 400', async (_case, url, code) => {
    standIn = testStandIn();
    const { status, body } = await get(url);
    expect(status).toBe(400);
    expect(body.code).toBe(code);
  });
});

describe('the geocoder', () => {
  it('finds addresses by text with their address parts', async () => {
    standIn = testStandIn();
    const reply = await standIn.app.inject({
      url: `/search?q=${encodeURIComponent('Баумана 51')}&format=json&addressdetails=1`,
    });
    expect(reply.statusCode).toBe(200);
    const [house, ...rest] = reply.json() as Record<string, unknown>[];
    expect(rest).toEqual([]);
    expect(house).toMatchObject({
      class: 'building',
      lat: '55.7935000',
      lon: '49.1138000',
      address: {
        house_number: '51',
        road: 'улица Баумана',
        suburb: 'Вахитовский район',
        city: 'Казань',
        country_code: 'ru',
      },
    });
    expect(house!.display_name).toMatch(/^51, улица Баумана, Вахитовский район, Казань/);
  });

  it('puts the best known place first and names the category in jsonv2', async () => {
    standIn = testStandIn();
    const { body } = await get(`/search?q=${encodeURIComponent('баумана')}&limit=1`);
    expect(body).toEqual([expect.objectContaining({ category: 'highway', name: 'улица Баумана' })]);
    const none = await get(`/search?q=${encodeURIComponent('Невский проспект')}`);
    expect(none.body).toEqual([]);
  });

  it('reads a point as the nearest address, else as its district, else not at all', async () => {
    standIn = testStandIn();
    const near = await get('/reverse?lat=55.7988&lon=49.1066&format=json');
    expect(near.body).toMatchObject({ name: 'Казанский Кремль', class: 'tourism' });
    expect(near.body.address).toMatchObject({ tourism: 'Казанский Кремль', city: 'Казань' });
    const district = await get('/reverse?lat=55.82&lon=49.25');
    expect(district.body).toMatchObject({ name: 'Советский район', category: 'boundary' });
    const far = await get('/reverse?lat=55.75&lon=37.6');
    expect(far).toEqual({ status: 200, body: { error: 'Unable to geocode' } });
  });

  it.each([
    ['a search without text', '/search?format=json'],
    ['a blank search', '/search?q=%20'],
    ['an unknown format', '/search?q=kazan&format=xml'],
    ['a limit that is no number', '/search?q=kazan&limit=ten'],
    ['a reverse without longitude', '/reverse?lat=55.79'],
    ['a latitude out of range', '/reverse?lat=91&lon=49.1'],
    ['a zoom out of range', '/reverse?lat=55.79&lon=49.1&zoom=19'],
  ])('refuses %s with 400', async (_case, url) => {
    standIn = testStandIn();
    const { status, body } = await get(url);
    expect(status).toBe(400);
    expect(body.error).toMatchObject({ code: 400 });
  });
});
