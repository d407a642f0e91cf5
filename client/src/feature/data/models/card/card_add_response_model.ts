/*
 * Reads the reply to a card-binding request: a flag, a message and a nested record with the page
 * address. Any of them may be null, so a caller has to check `data` and then its `url` before
 * using the address.
 */
import {
  boolField,
  recordField,
  textField,
  type WireRecordOf,
  wireRecord,
} from '../../../../core/utils/wire_record';
import { cardUriModelRecord } from './card_uri_model';

const cardAddResponseFields = {
  result: boolField('result'),
  data: recordField('data', () => cardUriModelRecord),
  message: textField('message'),
};

/** The reply that gives the address of the bank's card-binding page. */
export type CardAddResponseModel = WireRecordOf<typeof cardAddResponseFields>;

export const cardAddResponseModelRecord = wireRecord(cardAddResponseFields);

export const decodeCardAddResponse = (json: unknown): CardAddResponseModel =>
  cardAddResponseModelRecord.decode(json, 'card binding reply');
