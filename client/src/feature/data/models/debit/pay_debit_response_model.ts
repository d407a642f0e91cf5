/*
 * Decodes the reply to a debt payment through a field table, from which both the type and the
 * reader are derived. A missing message reads as null.
 */
import {
  boolField,
  textField,
  type WireRecordOf,
  wireRecord,
} from '../../../../core/utils/wire_record';

const payDebitResponseFields = {
  result: boolField('result'),
  message: textField('message'),
};

/** The reply of a debt payment. */
export type PayDebitResponseModel = WireRecordOf<typeof payDebitResponseFields>;

export const payDebitResponseModelRecord = wireRecord(payDebitResponseFields);

export const decodePayDebitResponse = (json: unknown): PayDebitResponseModel =>
  payDebitResponseModelRecord.decode(json, 'debt payment reply');
