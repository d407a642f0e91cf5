/*
 * Covers the tariff reply from decoding through pricing to writing back, and the request that asks
 * for a tariff at a point. The reply nests a detail inside the price terms of the data, and
 * several keys have a different shape at each level, so the fixture builder takes separate
 * overrides for the two. The cases then check which shapes pass, what price follows and whether a
 * decoded reply survives a round trip.
 */
import { describe, expect, it } from 'vitest';
import { deepEqual } from '../../../../core/utils/deep_equal';
import { WireDecodeError } from '../../../../core/utils/wire_decode';
import { baseCallPrice, tariffPriceTerms } from './tariff_price_terms';
import { tariffRequestAt, tariffRequestModelToJson } from './tariff_request_model';
import { decodeTariffResponse, tariffResponseModelRecord } from './tariff_response_model';

/**
 * A full city record, valid only in the detail's list; the same object is used below to show that
 * the data's list, which holds names, refuses it.
 */
const city = {
  id: 1,
  name: 'Казань',
  is_active: true,
  created_at: '2024-02-01T09:00:00.000Z',
  geo_object: { lat: 55.7963, lon: 49.1088 },
  region: { id: 1, name: 'Республика Татарстан', sort: 1 },
  squad_search_term: { id: 1, radius_search_max: 10000, squad_search_term_search_type: { id: 1 } },
};

/** A reply whose data and inner detail carry the given keys. */
const reply = (data: Record<string, unknown>, detail: Record<string, unknown> = {}) => ({
  result: true,
  data: {
    id: 1,
    tariff: { id: 1, is_active: true, name: 'Городской', created_at: '2024-02-01T09:00:00.000Z' },
    tariff_detail_term: {
      id: 1,
      cost_delivery: 1300,
      cost_base_time: 500,
      cost_ext_time: 350,
      duration_base_time: 30,
      duration_ext_time: 15,
      tariff_detail: { id: 1, tariff_detail_term: null, ...detail },
      squad_search_term_payment_type: { id: 1, code: 'card' },
    },
    ...data,
  },
});

describe('the tariff reply', () => {
  it.each([
    ['"is_all_cities" true in the data', reply({ is_all_cities: true })],
    ['"is_all_cities" 1 in the detail', reply({}, { is_all_cities: 1 })],
    ['city names in the data', reply({ cities: ['Казань'] })],
    ['city records in the detail', reply({}, { cities: [city] })],
    ['city ids in both', reply({ cities_ids: [1, 2] }, { cities_ids: [1] })],
  ])('accepts %s', (_case, json) => {
    expect(() => decodeTariffResponse(json)).not.toThrow();
  });

  // The first four rows swap the shapes accepted above between data and detail. In the price row
  // the override replaces the whole tariff_detail_term, since the spread in the builder is
  // shallow, leaving the text price as its only key.
  it.each([
    ['"is_all_cities" 1 in the data', reply({ is_all_cities: 1 })],
    ['"is_all_cities" true in the detail', reply({}, { is_all_cities: true })],
    ['city records in the data', reply({ cities: [city] })],
    ['city names in the detail', reply({}, { cities: ['Казань'] })],
    ['an object for a list', reply({ cities_ids: { 0: 1 } })],
    ['a null among the city ids', reply({ cities_ids: [1, null] })],
    ['a price as a text', reply({ tariff_detail_term: { cost_delivery: '1300' } })],
    ['a date that is not ISO 8601', reply({}, { created_at: 'yesterday' })],
  ])('refuses %s', (_case, json) => {
    // A fault in the innermost detail, like the date 'yesterday', refuses the whole reply just as
    // one at the top does.
    expect(() => decodeTariffResponse(json)).toThrow(WireDecodeError);
  });

  it('prices a call by its terms, and nothing without data', () => {
    const terms = tariffPriceTerms(decodeTariffResponse(reply({})));
    expect(terms).toEqual({
      costDelivery: 1300,
      costBaseTime: 500,
      costExtTime: 350,
      durationBaseTime: 30,
      durationExtTime: 15,
    });
    // Dispatch plus base time: 1300 + 500 = 1800. The extension price of 350 is not part of it.
    expect(baseCallPrice(terms)).toBe(1800);
    // A reply without data still gives terms that can be priced, so the caller gets 0, not an
    // error.
    const none = tariffPriceTerms(decodeTariffResponse({ result: true, data: null }));
    expect(baseCallPrice(none)).toBe(0);
  });

  it('writes back every key of every present record, dates as ISO 8601', () => {
    // Names in the data and records in the detail are sent together, so both shapes of cities go
    // through one round trip.
    const read = decodeTariffResponse(reply({ cities: ['Казань'] }, { cities: [city] }));
    const written = tariffResponseModelRecord.toJson(read) as {
      data: Record<string, unknown> & { tariff_detail_term: Record<string, unknown> };
    };
    // The fixture sends only id, tariff, tariff_detail_term and cities; the other four keys must
    // be written all the same, in field table order.
    expect(Object.keys(written.data)).toEqual([
      'id',
      'is_all_cities',
      'average_arrival_time_s',
      'average_help_time_m',
      'cities_ids',
      'tariff',
      'tariff_detail_term',
      'cities',
    ]);
    expect(written.data.is_all_cities).toBeNull();
    expect((written.data.tariff as Record<string, unknown>).created_at).toBe(
      '2024-02-01T09:00:00.000Z',
    );
    // The detail sits two levels below the data, and its own tariff_detail_term is null, which
    // ends the nesting.
    const detail = written.data.tariff_detail_term.tariff_detail as Record<string, unknown>;
    expect((detail.cities as Record<string, unknown>[])[0]).toMatchObject({
      name: 'Казань',
      geo_object: { lat: 55.7963, lon: 49.1088 },
    });
    expect(decodeTariffResponse(written)).toEqual(read);
  });

  it('compares by value, list order included', () => {
    const one = decodeTariffResponse(reply({ cities_ids: [1, 2] }));
    // Each decode builds new objects, so this holds by content, not by identity; [2, 1] below has
    // the same ids and still differs.
    expect(deepEqual(one, decodeTariffResponse(reply({ cities_ids: [1, 2] })))).toBe(true);
    expect(deepEqual(one, decodeTariffResponse(reply({ cities_ids: [2, 1] })))).toBe(false);
  });
});

describe('the tariff request', () => {
  it('sends the point with an empty city', () => {
    // The city key is sent as an empty text, not left out, and the coordinates are nested under
    // geo.
    expect(tariffRequestModelToJson(tariffRequestAt({ lat: 59.9386, lon: 30.3141 }))).toEqual({
      city_id: '',
      geo: { lat: 59.9386, lon: 30.3141 },
    });
  });
});
