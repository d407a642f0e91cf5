import { type PaymentType, paymentTypeSchema } from '../../../../components/enums/payment_type';
import {
  boolField,
  intField,
  optionalField,
  textField,
  type WireRecordOf,
  wireRecord,
} from '../../../../core/utils/wire_record';

const cardFields = {
  /** The card's id on the server: the call start and the payments send it. */
  id: intField('id'),
  isMain: boolField('is_main'),
  /** The number as the server sends it (masked); shown unchanged. */
  pan: textField('pan'),
  /** Carried, never shown. */
  expDate: textField('exp_date'),
  paymentType: optionalField('payment_type', paymentTypeSchema, (type: PaymentType) =>
    type.toJson(),
  ),
};

/** One bank card of the client. */
export type CardModel = WireRecordOf<typeof cardFields>;

export const cardModelRecord = wireRecord(cardFields);

/** The last four characters of the number (the whole number when shorter); null without one. */
export function last4NumPan(card: CardModel): string | null {
  return card.pan === null ? null : card.pan.slice(-4);
}
