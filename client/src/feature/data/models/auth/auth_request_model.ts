/** The SMS-code request. */
export interface AuthRequestModel {
  readonly clientId: string;
  readonly clientSecret: string;
  /** As typed, without blanks; the input mask's dashes stay. */
  readonly phone: string;
  /** The app signature for reading SMS codes; none where the platform has none. */
  readonly signature: string | null;
}

export interface AuthRequestJson {
  readonly client_id: string;
  readonly client_secret: string;
  readonly phone: string;
  readonly signature: string;
}

export function authRequestModelToJson(model: AuthRequestModel): AuthRequestJson {
  return {
    client_id: model.clientId,
    client_secret: model.clientSecret,
    phone: model.phone,
    signature: model.signature ?? '',
  };
}
