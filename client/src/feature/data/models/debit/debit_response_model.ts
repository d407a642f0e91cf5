import {
  boolField,
  recordListField,
  type WireRecordOf,
  wireRecord,
} from '../../../../core/utils/wire_record';
import { debitModelRecord } from './debit_model';

const debitResponseFields = {
  result: boolField('result'),
  /** Absent when the key is missing or null. */
  data: recordListField('data', () => debitModelRecord),
};

/** The reply of the debt list. */
export type DebitResponseModel = WireRecordOf<typeof debitResponseFields>;

export const debitResponseModelRecord = wireRecord(debitResponseFields);

export const decodeDebitResponse = (json: unknown): DebitResponseModel =>
  debitResponseModelRecord.decode(json, 'debt list reply');
