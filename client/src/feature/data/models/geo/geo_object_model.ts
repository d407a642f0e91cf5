import { z } from 'zod/mini';
import { requiredField, type WireRecordOf, wireRecord } from '../../../../core/utils/wire_record';

const geoObjectFields = {
  /** Latitude in degrees; any JSON number, held as a real number. */
  lat: requiredField('lat', z.number()),
  /** Longitude in degrees. */
  lon: requiredField('lon', z.number()),
};

/** A point, as the city records carry it and the tariff request sends it. */
export type GeoObjectModel = WireRecordOf<typeof geoObjectFields>;

export const geoObjectModelRecord = wireRecord(geoObjectFields);

export function geoObjectModelToJson(model: GeoObjectModel): { lat: number; lon: number } {
  return { lat: model.lat, lon: model.lon };
}
