/*
 * Checks the driving route and the geocoder with requests injected into the app, so no port is
 * opened. Each test creates its own `standIn` before the first request, and the hook closes it
 * afterwards. Route paths write a point as longitude then latitude, while the geocoder takes the
 * two as named query parameters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/app';
import { decodePolyline } from '../src/routing/polyline';
import { testStandIn } from './helpers';

let standIn: StandIn;
afterEach(async () => {
  await standIn.close();
});

/**
 * Parses refusals as JSON too, so a test can check the status and the error code together.
 */
async function get(url: string) {
  const reply = await standIn.app.inject({ url });
  return { status: reply.statusCode, body: reply.json() as Record<string, unknown> };
}

/** Two points of the Central district, the caller east and north of the crew. */
const CREW = '30.3400,59.9300';
/**
 * Longitude comes first. The caller is 0.025° east and 0.005° north of the crew.
 */
const CALLER = '30.3650,59.9350';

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
    expect(route!.geometry.coordinates[0]).toEqual([30.34, 59.93]);
    expect(route!.geometry.coordinates.at(-1)).toEqual([30.365, 59.935]);
    // East along the street first, then north: the corner lies on the path.
    expect(route!.geometry.coordinates).toContainEqual([30.365, 59.93]);
    // At latitude 60 a degree of longitude is about half as long as one of latitude: 0.025° east
    // is some 1390 m and 0.005° north some 560 m, about 1950 m together. The straight line would
    // be near 1500 m, so the lower bound rules it out.
    expect(route!.distance).toBeGreaterThan(1700);
    expect(route!.distance).toBeLessThan(2000);
    expect(route!.duration).toBeGreaterThan(0);
    // Two points make one leg between them, and each point has its waypoint.
    expect(route!.legs).toHaveLength(1);
    expect(body.waypoints).toHaveLength(2);
  });

  it('encodes the same path as a polyline by default', async () => {
    standIn = testStandIn();
    const { body } = await get(`/route/v1/driving/${CREW};${CALLER}`);
    const [route] = body.routes as { geometry: string }[];
    // The 5 is the number of decimal places kept, enough for these coordinates to come back
    // exactly. Decoded points have longitude first, as in GeoJSON.
    const points = decodePolyline(route!.geometry, 5);
    expect(points[0]).toEqual([30.34, 59.93]);
    expect(points.at(-1)).toEqual([30.365, 59.935]);
  });

  // The code tells what was wrong: the shape of the path, an option, a number out of range, or a
  // valid point with no served city around it. In "30.34;59.93" the semicolon separates points, so
  // it reads as two points of one number each.
  it.each([
    ['a malformed pair', '/route/v1/driving/30.34;59.93', 'InvalidUrl'],
    ['one point only', `/route/v1/driving/${CREW}`, 'InvalidUrl'],
    ['an unknown geometry', `/route/v1/driving/${CREW};${CALLER}?geometries=wkt`, 'InvalidQuery'],
    ['a latitude beyond the pole', `/route/v1/driving/${CREW};30.3,95`, 'InvalidValue'],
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
    // Called directly because a search answers with an array, while `get` types the body as an
    // object.
    const reply = await standIn.app.inject({
      url: `/search?q=${encodeURIComponent('Рубинштейна 23')}&format=json&addressdetails=1`,
    });
    expect(reply.statusCode).toBe(200);
    const [house, ...rest] = reply.json() as Record<string, unknown>[];
    expect(rest).toEqual([]);
    // Coordinates come as strings with seven decimals, not as numbers.
    expect(house).toMatchObject({
      class: 'building',
      lat: '59.9272000',
      lon: '30.3448000',
      address: {
        house_number: '23',
        road: 'улица Рубинштейна',
        suburb: 'Центральный район',
        city: 'Санкт-Петербург',
        country_code: 'ru',
      },
    });
    expect(house!.display_name).toMatch(
      /^23, улица Рубинштейна, Центральный район, Санкт-Петербург/,
    );
  });

  it('puts the best known place first and names the category in jsonv2', async () => {
    standIn = testStandIn();
    // With a limit of 1, the ranking decides which place is seen. No format is given, and the
    // category then comes under `category`; with `format=json` it is under `class`.
    const { body } = await get(`/search?q=${encodeURIComponent('рубинштейна')}&limit=1`);
    expect(body).toEqual([
      expect.objectContaining({ category: 'highway', name: 'улица Рубинштейна' }),
    ]);
    const none = await get(`/search?q=${encodeURIComponent('Тверская улица')}`);
    expect(none.body).toEqual([]);
  });

  it('reads a point as the nearest address, else as its district, else not at all', async () => {
    standIn = testStandIn();
    // The point is 0.0001° off the place in both directions, roughly 12 m away, so the nearest
    // address has to be found without an exact match.
    const near = await get('/reverse?lat=59.9399&lon=30.3147&format=json');
    expect(near.body).toMatchObject({ name: 'Государственный Эрмитаж', class: 'tourism' });
    expect(near.body.address).toMatchObject({
      tourism: 'Государственный Эрмитаж',
      city: 'Санкт-Петербург',
    });
    const district = await get('/reverse?lat=59.85&lon=30.32');
    expect(district.body).toMatchObject({ name: 'Московский район', category: 'boundary' });
    const far = await get('/reverse?lat=55.75&lon=37.6');
    // A point with nothing around it is not a bad request: the status stays 200 and the body
    // carries the error.
    expect(far).toEqual({ status: 200, body: { error: 'Unable to geocode' } });
  });

  // The `%20` decodes to a single space, so text made of blanks counts as missing.
  it.each([
    ['a search without text', '/search?format=json'],
    ['a blank search', '/search?q=%20'],
    ['an unknown format', '/search?q=spb&format=xml'],
    ['a limit that is no number', '/search?q=spb&limit=ten'],
    ['a reverse without longitude', '/reverse?lat=59.93'],
    ['a latitude out of range', '/reverse?lat=91&lon=30.31'],
    ['a zoom out of range', '/reverse?lat=59.93&lon=30.31&zoom=19'],
  ])('refuses %s with 400', async (_case, url) => {
    standIn = testStandIn();
    const { status, body } = await get(url);
    expect(status).toBe(400);
    expect(body.error).toMatchObject({ code: 400 });
  });
});
