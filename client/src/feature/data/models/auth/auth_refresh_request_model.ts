/** The refresh grant: a refresh token for the next pair. The background worker sends the same. */
export interface AuthRefreshRequestModel {
  readonly clientId: string;
  readonly clientSecret: string;
  readonly refreshToken: string;
  readonly deviceName: string;
  readonly pushToken: string | null;
}

export interface AuthRefreshRequestJson {
  readonly grant_type: 'refresh_token';
  readonly client_id: string;
  readonly client_secret: string;
  readonly refresh_token: string;
  readonly device_name: string;
  readonly push_token?: string;
}

/** "push_token" is left out, not null, when there is none. */
export function authRefreshRequestModelToJson(
  model: AuthRefreshRequestModel,
): AuthRefreshRequestJson {
  return {
    grant_type: 'refresh_token',
    client_id: model.clientId,
    client_secret: model.clientSecret,
    refresh_token: model.refreshToken,
    device_name: model.deviceName,
    ...(model.pushToken ? { push_token: model.pushToken } : {}),
  };
}
