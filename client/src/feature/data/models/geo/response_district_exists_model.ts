/*
 * Decodes the reply of the district check, nesting the district record inside the result and
 * message.
 */
import { z } from 'zod/mini';
import {
  recordField,
  requiredField,
  textField,
  type WireRecordOf,
  wireRecord,
} from '../../../../core/utils/wire_record';
import { districtExistsModelRecord } from './district_exists_model';

/**
 * `result` must be a boolean or decoding fails, while `data` and `message` may be missing, so
 * callers have to handle a decoded reply that has no district.
 */
const responseDistrictExistsFields = {
  result: requiredField('result', z.boolean()),
  /** Absent when the point lies in no served city. */
  data: recordField('data', () => districtExistsModelRecord),
  message: textField('message'),
};

/** The reply of the district check. */
export type ResponseDistrictExistsModel = WireRecordOf<typeof responseDistrictExistsFields>;

export const responseDistrictExistsModelRecord = wireRecord(responseDistrictExistsFields);

export const decodeResponseDistrictExists = (json: unknown): ResponseDistrictExistsModel =>
  responseDistrictExistsModelRecord.decode(json, 'district check reply');
