/** The SMS grant: the phone and its code for a pair of tokens. */
export interface GetTokenRequestModel {
  readonly clientId: string;
  readonly clientSecret: string;
  /** Without blanks and dashes. */
  readonly phone: string;
  /** The code as entered. */
  readonly verifyCode: string;
  readonly deviceName: string;
  readonly pushToken: string | null;
}

export interface GetTokenRequestJson {
  readonly grant_type: 'sms';
  readonly client_id: string;
  readonly client_secret: string;
  readonly push_token: string | null;
  readonly phone: string;
  readonly verify_code: string;
  readonly scope: null;
  readonly device_name: string;
}

/** Keys in the order the token endpoint has always received them; "scope" is always null. */
export function getTokenRequestModelToJson(model: GetTokenRequestModel): GetTokenRequestJson {
  return {
    grant_type: 'sms',
    client_id: model.clientId,
    client_secret: model.clientSecret,
    push_token: model.pushToken,
    phone: model.phone,
    verify_code: model.verifyCode,
    scope: null,
    device_name: model.deviceName,
  };
}
