import { z } from 'zod/mini';
import { ErrorCodeEnum } from '../../../../components/enums/error_code_enum';
import { decodeWire } from '../../../../core/utils/wire_decode';

const authResponseSchema = z.object({
  result: z.nullish(z.boolean()),
  data: z.nullish(
    z.object({
      new_user: z.nullish(z.boolean()),
      message_send: z.nullish(z.boolean()),
    }),
  ),
  message: z.nullish(z.string()),
  validations: z.nullish(z.object({ sms: z.nullish(z.array(z.string())) })),
  error_code: z.nullish(z.int()),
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
