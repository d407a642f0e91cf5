import { textField, type WireRecordOf, wireRecord } from '../../../../core/utils/wire_record';

const cardUriFields = {
  /** The bank's card-binding page; may be absent or empty, which the binding flow checks. */
  url: textField('url'),
};

export type CardUriModel = WireRecordOf<typeof cardUriFields>;

export const cardUriModelRecord = wireRecord(cardUriFields);
