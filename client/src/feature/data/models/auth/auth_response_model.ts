import { z } from 'zod/mini';
import { ErrorCodeEnum } from '../../../../components/enums/error_code_enum';
import {
  boolField,
  intField,
  optionalField,
  recordField,
  textField,
  wireRecord,
} from '../../../../core/utils/wire_record';

const smsDataRecord = wireRecord({
  newUser: boolField('new_user'),
  messageSend: boolField('message_send'),
});

const authResponseRecord = wireRecord({
  result: boolField('result'),
  data: recordField('data', () => smsDataRecord),
  message: textField('message'),
  validations: optionalField('validations', z.object({ sms: z.nullish(z.array(z.string())) })),
  errorCode: intField('error_code'),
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
  const body = authResponseRecord.decode(json, 'SMS-code reply');
  return Object.freeze({
    result: body.result,
    newUser: body.data?.newUser ?? null,
    messageSend: body.data?.messageSend ?? null,
    message: body.message,
    validationSms: body.validations?.sms?.[0] ?? null,
    errorCode: ErrorCodeEnum.fromJson(body.errorCode),
  });
}
