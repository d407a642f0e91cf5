import {
  boolField,
  recordField,
  type WireRecordOf,
  wireRecord,
} from '../../../../core/utils/wire_record';
import { tariffDataModelRecord } from './tariff_data_model';

const tariffResponseFields = {
  /** Never examined: a reply without data still prices nothing (every term 0). */
  result: boolField('result'),
  data: recordField('data', () => tariffDataModelRecord),
};

/** The reply of the current-tariff request. */
export type TariffResponseModel = WireRecordOf<typeof tariffResponseFields>;

export const tariffResponseModelRecord = wireRecord(tariffResponseFields);

export const decodeTariffResponse = (json: unknown): TariffResponseModel =>
  tariffResponseModelRecord.decode(json, 'current tariff reply');
