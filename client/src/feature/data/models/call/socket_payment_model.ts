import { z } from 'zod/mini';
import { decodeWire } from '../../../../core/utils/wire_decode';
import { optionalBool, optionalInteger, optionalNumber, optionalText } from '../base/wire_fields';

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

export const socketPaymentModelSchema: z.ZodMiniType<SocketPaymentModel> = z.pipe(
  z.object({
    call_id: z.string(),
    credit_card_id: optionalText,
    totalAmount: optionalNumber,
    is_free: optionalBool,
    helpTime: optionalInteger,
    baseAmount: optionalNumber,
    extAmount: optionalNumber,
    baseTime: optionalInteger,
    extTime: optionalInteger,
  }),
  z.transform((json) =>
    Object.freeze({
      callId: json.call_id,
      creditCardId: json.credit_card_id,
      totalAmount: json.totalAmount,
      isFree: json.is_free,
      helpTime: json.helpTime,
      baseAmount: json.baseAmount,
      extAmount: json.extAmount,
      baseTime: json.baseTime,
      extTime: json.extTime,
    }),
  ),
);

export const SocketPaymentModel = {
  fromJson(json: unknown): SocketPaymentModel {
    return decodeWire(socketPaymentModelSchema, json, 'payment record');
  },

  toJson(model: SocketPaymentModel): Record<string, unknown> {
    return {
      call_id: model.callId,
      credit_card_id: model.creditCardId,
      totalAmount: model.totalAmount,
      is_free: model.isFree,
      helpTime: model.helpTime,
      baseAmount: model.baseAmount,
      extAmount: model.extAmount,
      baseTime: model.baseTime,
      extTime: model.extTime,
    };
  },

  /** The help's length in milliseconds; zero when the record gives none. */
  totalTimeDurationMs(model: SocketPaymentModel): number {
    return (model.helpTime ?? 0) * 1000;
  },
} as const;
