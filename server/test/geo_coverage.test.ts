import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/app';
import { type Caller, caller, paymentsStandIn } from './payments_helpers';
import {
  ADMIRALTEYSKY_POINT,
  CENTRAL_POINT,
  NOT_SERVED_POINT,
  OUTSIDE_CITY,
  OUTSIDE_DISTRICTS_POINT,
  SEEDED_CITY,
  type SeedPoint,
} from './seed_points';

let standIn: StandIn;
let you: Caller;
beforeAll(async () => {
  standIn = paymentsStandIn();
  you = await caller(standIn);
});
afterAll(async () => {
  await standIn.close();
});

/**
 * Seed points say `latitude` and `longitude`, while the request bodies here say `lat` and `lon`.
 */
const geo = (point: SeedPoint) => ({ lat: point.latitude, lon: point.longitude });
const CENTRE = geo(CENTRAL_POINT);
const OUTSIDE_DISTRICTS = geo(OUTSIDE_DISTRICTS_POINT);
const MOSCOW = geo(OUTSIDE_CITY);

/**
 * Reads `standIn` when called, not when defined, so it works only once `beforeAll` has run.
 */
const post = (url: string, payload: object, headers = {}) =>
  standIn.app.inject({ method: 'POST', url, payload, headers });

describe('coverage of a point', () => {
  it.each([
    [
      'the Central district',
      CENTRE,
      { can_call: true, district_id: 2, district_name: 'Центральный' },
    ],
    [
      'the Admiralteysky district',
      geo(ADMIRALTEYSKY_POINT),
      { can_call: true, district_id: 1, district_name: 'Адмиралтейский' },
    ],
    // Not a served district: named no more than a point outside the districts.
    [
      'a district not served yet',
      geo(NOT_SERVED_POINT),
      { can_call: false, district_id: null, district_name: null },
    ],
    [
      'the city outside every district',
      OUTSIDE_DISTRICTS,
      { can_call: false, district_id: null, district_name: null },
    ],
  ])('%s', async (_name, point, expected) => {
    const reply = await post('/api/district/exists', { geo: point });
    // The city is expected in all four cases, and `result` stays true even when `can_call` is
    // false: having no served district here is an answer, not a failure.
    expect(reply.json()).toEqual({
      result: true,
      data: { ...expected, city_id: 1, city_name: SEEDED_CITY.name },
    });
  });

  it('names no district and no city far from every served city', async () => {
    const reply = await post('/api/district/exists', { geo: MOSCOW });
    expect(reply.json()).toEqual({
      result: false,
      data: null,
      message: 'Сервис недоступен в этом месте',
    });
  });

  it.each([
    [OUTSIDE_DISTRICTS, { city: SEEDED_CITY, has_city: true }],
    [MOSCOW, { city: null, has_city: false }],
  ])('tells whether %o is in a served city', async (point, data) => {
    expect((await post('/api/city/exists', { geo: point })).json()).toEqual({ result: true, data });
  });
});

describe('served cities and districts', () => {
  it('lists the served cities', async () => {
    const reply = await standIn.app.inject({ url: '/api/cities' });
    expect(reply.json().data).toEqual([SEEDED_CITY]);
  });

  it('draws the eighteen districts as closed rings of [longitude, latitude] points, two served', async () => {
    const { data } = (await standIn.app.inject({ url: '/api/districts' })).json() as {
      data: { name: string; is_active: boolean; area: [number, number][][] }[];
    };
    expect(data).toHaveLength(18);
    expect(data.filter((district) => district.is_active).map((district) => district.name)).toEqual([
      'Адмиралтейский',
      'Центральный',
    ]);
    for (const { area } of data) {
      const ring = area[0]!;
      // A ring is closed when its last point repeats its first.
      expect(ring.at(0)).toEqual(ring.at(-1));
      // The two ranges do not overlap, so a swapped pair fails at once: a latitude of 59.9 in
      // first place is above 30.8.
      for (const [lon, lat] of ring) {
        expect(lon).toBeGreaterThan(29.5);
        expect(lon).toBeLessThan(30.8);
        expect(lat).toBeGreaterThan(59.6);
        expect(lat).toBeLessThan(60.3);
      }
    }
  });
});

describe('the tariff at a point', () => {
  const tariffAt = (geo: object) =>
    post('/api/v1/client/tariff/current', { city_id: '', geo }, you.headers);

  it.each([
    ['the Central district, priced apart', CENTRE, { base: 2500, step: 500 }],
    [
      'the Admiralteysky district, at the newest terms',
      geo(ADMIRALTEYSKY_POINT),
      { base: 2000, step: 400 },
    ],
    [
      'a district not served yet, as the rest of the city',
      geo(NOT_SERVED_POINT),
      { base: 2000, step: 400 },
    ],
  ])('%s', async (_name, geo, price) => {
    // The base price is a sum of two fields, delivery and base time, so these cases fix the total
    // and not how it is split. In the centre it must come to 2500, elsewhere in the city to 2000.
    const term = (await tariffAt(geo)).json().data.tariff_detail_term;
    expect({ base: term.cost_delivery + term.cost_base_time, step: term.cost_ext_time }).toEqual(
      price,
    );
  });

  it('has none outside every served city', async () => {
    // Unlike the coverage check far from the city, this refusal carries no message.
    expect((await tariffAt(MOSCOW)).json()).toEqual({ result: false, data: null });
  });
});
