import {
  boolField,
  intField,
  recordField,
  textField,
  wireRecord,
} from '../../../../core/utils/wire_record';

const tokenDataRecord = wireRecord({
  tokenType: textField('token_type'),
  expiresIn: intField('expires_in'),
  accessToken: textField('access_token'),
  refreshToken: textField('refresh_token'),
});

const getTokenResponseRecord = wireRecord({
  result: boolField('result'),
  data: recordField('data', () => tokenDataRecord),
});

/** The token endpoint's answer to either grant; every field may be absent. */
export interface GetTokenResponseModel {
  readonly result: boolean | null;
  readonly tokenType: string | null;
  /** Seconds. */
  readonly expiresIn: number | null;
  readonly accessToken: string | null;
  readonly refreshToken: string | null;
}

/** Throws `WireDecodeError` when a field has the wrong type or "data" is not an object. */
export function decodeGetTokenResponse(json: unknown): GetTokenResponseModel {
  const body = getTokenResponseRecord.decode(json, 'token reply');
  return Object.freeze({
    result: body.result,
    tokenType: body.data?.tokenType ?? null,
    expiresIn: body.data?.expiresIn ?? null,
    accessToken: body.data?.accessToken ?? null,
    refreshToken: body.data?.refreshToken ?? null,
  });
}
