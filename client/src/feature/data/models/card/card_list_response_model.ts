import {
  boolField,
  recordListOrEmptyField,
  textField,
  type WireRecordOf,
  wireRecord,
} from '../../../../core/utils/wire_record';
import { cardModelRecord } from './card_model';

const cardListResponseFields = {
  /** False when the server refuses; absent counts as success. */
  result: boolField('result'),
  /** The cards in server order; missing or null "data" is an empty list, null cards are skipped. */
  data: recordListOrEmptyField('data', () => cardModelRecord),
  message: textField('message'),
};

/** The reply of the card list, of a deletion and of a main-card change. */
export type CardListResponseModel = WireRecordOf<typeof cardListResponseFields>;

export const cardListResponseModelRecord = wireRecord(cardListResponseFields);

export const decodeCardListResponse = (json: unknown): CardListResponseModel =>
  cardListResponseModelRecord.decode(json, 'card list reply');
