import { z } from 'zod/mini';
import {
  boolField,
  doubleField,
  intField,
  requiredField,
  textField,
  type WireFieldsOf,
  wireCodec,
  wireRecord,
} from '../../../../core/utils/wire_record';

/**
 * The payment record of the current call ("paymentProcess", "paymentComplete"). Its amount
 * keys are camelCase on the wire, as written here.
 */
export interface SocketPaymentModel {
  readonly callId: string;
  readonly creditCardId: string | null;
  /** As the server sent it, integer or real. */
  readonly totalAmount: number | null;
  readonly isFree: boolean | null;
  /** Seconds of help. */
  readonly helpTime: number | null;
  readonly baseAmount: number | null;
  readonly extAmount: number | null;
  readonly baseTime: number | null;
  readonly extTime: number | null;
}

const socketPaymentModelFields: WireFieldsOf<SocketPaymentModel> = {
  callId: requiredField('call_id', z.string()),
  creditCardId: textField('credit_card_id'),
  totalAmount: doubleField('totalAmount'),
  isFree: boolField('is_free'),
  helpTime: intField('helpTime'),
  baseAmount: doubleField('baseAmount'),
  extAmount: doubleField('extAmount'),
  baseTime: intField('baseTime'),
  extTime: intField('extTime'),
};

export const socketPaymentModelRecord = wireRecord(socketPaymentModelFields);

export const socketPaymentModelSchema: z.ZodMiniType<SocketPaymentModel> =
  socketPaymentModelRecord.schema;

export const SocketPaymentModel = {
  ...wireCodec(socketPaymentModelRecord, 'payment record'),
  /** The help's length in milliseconds; zero when the record gives none. */
  totalTimeDurationMs(model: SocketPaymentModel): number {
    return (model.helpTime ?? 0) * 1000;
  },
} as const;
