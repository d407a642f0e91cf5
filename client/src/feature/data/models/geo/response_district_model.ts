import { z } from 'zod/mini';
import {
  recordListField,
  requiredField,
  textField,
  type WireRecordOf,
  wireRecord,
} from '../../../../core/utils/wire_record';
import { districtModelRecord } from './district_model';

const responseDistrictFields = {
  result: requiredField('result', z.boolean()),
  /** Absent when the key is missing or null; an empty list stays empty. */
  data: recordListField('data', () => districtModelRecord),
  message: textField('message'),
};

/** The reply of the served-district list. */
export type ResponseDistrictModel = WireRecordOf<typeof responseDistrictFields>;

export const responseDistrictModelRecord = wireRecord(responseDistrictFields);

export const decodeResponseDistrict = (json: unknown): ResponseDistrictModel =>
  responseDistrictModelRecord.decode(json, 'district list reply');
