/*
 * Tests the geo replies through their decoders, and the coverage request through its writer. The
 * cases mark the line between input that is tolerated, such as absent lists, null cities and odd
 * outline entries, and input that makes the whole reply fail with WireDecodeError.
 */
import { describe, expect, it } from 'vitest';
import { WireDecodeError } from '../../../../core/utils/wire_decode';
import { decodeCitiesResponse } from './cities_response_model';
import { geoObjectModelRecord } from './geo_object_model';
import { decodeResponseDistrictExists } from './response_district_exists_model';
import { decodeResponseDistrict } from './response_district_model';
import { sendGeoRequestModelToJson } from './send_geo_request_model';
import { decodeSendGeoResponse } from './send_geo_response_model';

/**
 * Supplies `id: 1` because a district without an id is refused; each case then adds only the field
 * it is about.
 */
const districtOf = (district: Record<string, unknown>) =>
  decodeResponseDistrict({ result: true, data: [{ id: 1, ...district }] }).data?.[0];

describe('the district list', () => {
  // Null means no list was sent and [] means a list with no districts; recordListField keeps the
  // two apart, unlike the city list below, where null reads as [].
  it('tells an absent list from an empty one', () => {
    expect(decodeResponseDistrict({ result: true, data: null }).data).toBeNull();
    expect(decodeResponseDistrict({ result: true, data: [] }).data).toEqual([]);
  });

  it.each([
    ['no "is_active"', {}, false],
    ['"is_active" null', { is_active: null }, false],
    ['"is_active" true', { is_active: true }, true],
  ])('counts a district with %s as active: %s', (_case, district, active) => {
    expect(districtOf(district)?.isActive).toBe(active);
  });

  // The wire gives longitude first, so [30.31, 59.93] is read as latitude 59.93 and longitude
  // 30.31, and the expected pairs are swapped. Only the first ring counts: in the last case [1, 2]
  // is ignored.
  it.each([
    ['no "area"', {}, []],
    ['an empty area', { area: [] }, []],
    ['a first ring that is not a list', { area: [5] }, []],
    ['a longitude-latitude point', { area: [[[30.31, 59.93]]] }, [[59.93, 30.31]]],
    ['a point that is not a list', { area: [[{}, [30.31, 59.93]]] }, [[59.93, 30.31]]],
    ['a second ring', { area: [[[49.1, 55.8]], [[1, 2]]] }, [[55.8, 49.1]]],
  ])('outlines a district with %s', (_case, district, points) => {
    const outline = districtOf(district)?.area.map((point) => [point.latitude, point.longitude]);
    expect(outline).toEqual(points);
  });

  // ['49', '55'] is a list, so it reaches the two-number check and fails the reply, whereas the {}
  // in the outline cases is not a list and is skipped.
  it.each([
    ['no id', { result: true, data: [{ name: 'Вахитовский' }] }],
    ['no "result"', { data: [] }],
    ['a point of texts', { result: true, data: [{ id: 1, area: [[['49', '55']]] }] }],
  ])('refuses a reply with %s', (_case, json) => {
    expect(() => decodeResponseDistrict(json)).toThrow(WireDecodeError);
  });
});

describe('the district and city checks', () => {
  // `canCall` falls back to false, so a reply that does not say a call is possible reads as not
  // possible; the other missing fields become null.
  it('reads a district without its city and without "can_call"', () => {
    expect(decodeResponseDistrictExists({ result: true, data: { district_id: 3 } }).data).toEqual({
      canCall: false,
      districtId: 3,
      districtName: null,
      cityId: null,
      cityName: null,
    });
  });

  it('refuses a city check without "data"', () => {
    expect(() => decodeSendGeoResponse({ result: true })).toThrow(WireDecodeError);
  });

  it('sends the point as it is', () => {
    expect(sendGeoRequestModelToJson({ lat: 59.9386, lon: 30.3141 })).toEqual({
      geo: { lat: 59.9386, lon: 30.3141 },
    });
  });
});

describe('the city list', () => {
  // The null city is dropped and the one after it is kept, though it has no code.
  it.each([
    [{ result: true, data: null }, []],
    [{ result: true, data: [null, { id: 1, name: 'Санкт-Петербург' }] }, ['Санкт-Петербург']],
  ])('reads %j', (json, names) => {
    expect(decodeCitiesResponse(json).data.map((city) => city.name)).toEqual(names);
  });

  // Only null entries are skipped; one entry of the wrong type fails the whole list.
  it('refuses a city that is not an object', () => {
    expect(() => decodeCitiesResponse({ result: true, data: ['Казань'] })).toThrow(WireDecodeError);
  });

  it('reads whole numbers of a point as real numbers', () => {
    expect(geoObjectModelRecord.decode({ lat: 60, lon: 30 }, 'point')).toEqual({
      lat: 60,
      lon: 30,
    });
  });
});
