import {
  boolField,
  recordListOrEmptyField,
  type WireRecordOf,
  wireRecord,
} from '../../../../core/utils/wire_record';
import { cityResponseModelRecord } from './city_response_model';

const citiesResponseFields = {
  result: boolField('result'),
  /** Missing or null is an empty list; null cities are skipped. */
  data: recordListOrEmptyField('data', () => cityResponseModelRecord),
};

/** The reply of the served-city list. */
export type CitiesResponseModel = WireRecordOf<typeof citiesResponseFields>;

export const citiesResponseModelRecord = wireRecord(citiesResponseFields);

export const decodeCitiesResponse = (json: unknown): CitiesResponseModel =>
  citiesResponseModelRecord.decode(json, 'city list reply');
