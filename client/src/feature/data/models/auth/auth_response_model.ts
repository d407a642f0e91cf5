import { z } from 'zod';
import { ErrorCodeEnum } from '../../../../components/enums/error_code_enum';
import { decodeWire } from '../../../../core/utils/wire_decode';

const authResponseSchema = z.object({
  result: z.boolean().nullish(),
  data: z
    .object({
      new_user: z.boolean().nullish(),
      message_send: z.boolean().nullish(),
    })
    .nullish(),
  message: z.string().nullish(),
  validations: z.object({ sms: z.array(z.string()).nullish() }).nullish(),
  error_code: z.number().int().nullish(),
});

/** The answer to an SMS-code request; every field may be absent. */
export interface AuthResponseModel {
  /** True: the code is on its way. False: `message` says why not. */
  readonly result: boolean | null;
  /** Whether the number is new; none counts as false. */
  readonly newUser: boolean | null;
  readonly messageSend: boolean | null;
  readonly message: string | null;
  /** The first text under "validations"."sms". */
  readonly validationSms: string | null;
  /** A code outside the known ones reads as none. */
  readonly errorCode: ErrorCodeEnum | null;
}

/** Throws `WireDecodeError` when a field has the wrong type. */
export function decodeAuthResponse(json: unknown): AuthResponseModel {
  const body = decodeWire(authResponseSchema, json, 'SMS-code reply');
  return Object.freeze({
    result: body.result ?? null,
    newUser: body.data?.new_user ?? null,
    messageSend: body.data?.message_send ?? null,
    message: body.message ?? null,
    validationSms: body.validations?.sms?.[0] ?? null,
    errorCode: ErrorCodeEnum.fromJson(body.error_code),
  });
}
