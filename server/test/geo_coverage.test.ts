import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/app';
import { type Caller, caller, paymentsStandIn } from './payments_helpers';

let standIn: StandIn;
let you: Caller;
beforeAll(async () => {
  standIn = paymentsStandIn();
  you = await caller(standIn);
});
afterAll(async () => {
  await standIn.close();
});

const KREMLIN = { lat: 55.7986, lon: 49.106 };
const KAZAN_OUTSKIRTS = { lat: 55.87, lon: 49.1 };
const MOSCOW = { lat: 55.7558, lon: 37.6173 };

const post = (url: string, payload: object, headers = {}) =>
  standIn.app.inject({ method: 'POST', url, payload, headers });

describe('coverage of a point', () => {
  it.each([
    ['the Kremlin, in an active district', KREMLIN, { can_call: true, district_id: 1, city_id: 1 }],
    [
      'the east of Kazan, in an active district',
      { lat: 55.79, lon: 49.22 },
      { can_call: true, district_id: 4, city_id: 1 },
    ],
    [
      'the west bank, in a district not served yet',
      { lat: 55.79, lon: 49.04 },
      { can_call: false, district_id: 5, city_id: 1 },
    ],
    [
      'Kazan outside every district',
      KAZAN_OUTSKIRTS,
      { can_call: false, district_id: null, city_id: 1 },
    ],
    [
      'Naberezhnye Chelny',
      { lat: 55.73, lon: 52.41 },
      { can_call: true, district_id: 6, city_id: 2 },
    ],
  ])('%s', async (_name, geo, expected) => {
    const reply = await post('/api/district/exists', { geo });
    expect(reply.json()).toMatchObject({ result: true, data: expected });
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
    [KAZAN_OUTSKIRTS, { city: { id: 1, name: 'Казань', code: 'kazan' }, has_city: true }],
    [MOSCOW, { city: null, has_city: false }],
  ])('tells whether %o is in a served city', async (geo, data) => {
    expect((await post('/api/city/exists', { geo })).json()).toEqual({ result: true, data });
  });
});

describe('served cities and districts', () => {
  it('lists the served cities', async () => {
    const reply = await standIn.app.inject({ url: '/api/cities' });
    expect(reply.json().data.map((city: { name: string }) => city.name)).toEqual([
      'Казань',
      'Набережные Челны',
    ]);
  });

  it('draws each district as a closed ring of [longitude, latitude] points', async () => {
    const { data } = (await standIn.app.inject({ url: '/api/districts' })).json() as {
      data: { is_active: boolean; area: [number, number][][] }[];
    };
    expect(new Set(data.map((district) => district.is_active))).toEqual(new Set([true, false]));
    for (const { area } of data) {
      const ring = area[0]!;
      expect(ring.at(0)).toEqual(ring.at(-1));
      for (const [lon, lat] of ring) {
        expect(lon).toBeGreaterThan(48);
        expect(lat).toBeGreaterThan(55);
        expect(lat).toBeLessThan(56);
      }
    }
  });
});

describe('the tariff at a point', () => {
  const tariffAt = (geo: object) =>
    post('/api/v1/client/tariff/current', { city_id: '', geo }, you.headers);

  it.each([
    ['the centre, priced apart', KREMLIN, { base: 2500, step: 500 }],
    [
      'another district, at the newest terms',
      { lat: 55.75, lon: 49.15 },
      { base: 2000, step: 400 },
    ],
  ])('%s', async (_name, geo, price) => {
    const term = (await tariffAt(geo)).json().data.tariff_detail_term;
    expect({ base: term.cost_delivery + term.cost_base_time, step: term.cost_ext_time }).toEqual(
      price,
    );
  });

  it('has none outside every served city', async () => {
    expect((await tariffAt(MOSCOW)).json()).toEqual({ result: false, data: null });
  });
});
