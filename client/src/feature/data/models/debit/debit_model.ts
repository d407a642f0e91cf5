import { wireDateTimeDifferenceMs } from '../../../../core/utils/wire_date_time';
import {
  boolField,
  dateTimeField,
  doubleField,
  intField,
  recordField,
  textField,
  type WireRecordOf,
  wireRecord,
} from '../../../../core/utils/wire_record';
import { cardModelRecord } from '../card/card_model';

const debitFields = {
  /** The client call's id: sent back as "client_call_id", and the key a paid debt leaves by. */
  id: intField('id'),
  /** The call's uuid (the debt panel shows its last 6 characters). */
  uuid: textField('uuid'),
  clientId: intField('client_id'),
  clientCallStatus: textField('client_call_status'),
  dateCall: dateTimeField('date_call'),
  dateArrival: dateTimeField('date_arrival'),
  dateFinish: dateTimeField('date_finish'),
  dateCancel: dateTimeField('date_cancel'),
  isDebit: boolField('is_debit'),
  /** The amount owed; a payment pays it whole. */
  debitAmount: doubleField('debit_amount'),
  createdAt: dateTimeField('created_at'),
  updatedAt: dateTimeField('updated_at'),
  timeProcessing: intField('time_processing'),
  timeArrival: intField('time_arrival'),
  timeResolutionActual: intField('time_resolution_actual'),
  /** Seconds of help. */
  timeResolutionSquad: intField('time_resolution_squad'),
  /** Seconds of paid extra time. */
  timeExtraPaid: intField('time_extra_paid'),
  /** Price of the base call. */
  amountCall: doubleField('amount_call'),
  /** Price of the extra time. */
  amountExtraPaid: doubleField('amount_extra_paid'),
  clientCardId: intField('client_card_id'),
  clientCard: recordField('client_card', () => cardModelRecord),
};

/** One unpaid call. */
export type DebitModel = WireRecordOf<typeof debitFields>;

export const debitModelRecord = wireRecord(debitFields);

/**
 * How long help lasted, in ms: finish minus call, else cancel minus call; null when the call
 * date or both ends are missing.
 */
export function helpedTimeMs(debit: DebitModel): number | null {
  if (debit.dateCall === null) return null;
  const end = debit.dateFinish ?? debit.dateCancel;
  return end === null ? null : wireDateTimeDifferenceMs(end, debit.dateCall);
}
