import type { AxiosInstance } from 'axios';
import { createHttpClient } from '../core/networking/http_client/create_http_client';
import type { AuthRefreshRequestJson } from '../feature/data/models/auth/auth_refresh_request_model';
import { decodeGetTokenResponse } from '../feature/data/models/auth/get_token_response_model';

export const TOKEN_PATH = '/oauth/token';

/** The pair a refresh grant gave; the refresh token may be absent, and the old one then stays. */
export interface RefreshedTokens {
  readonly accessToken: string;
  readonly refreshToken: string | null;
}

/** A grant that gave no new access token: refused, failed, or a reply without one. */
export class TokenRefreshError extends Error {
  override readonly name = 'TokenRefreshError';
}

/** The worker's refresh grant. */
export interface TokenRefreshClient {
  /** Throws `TokenRefreshError` (or the transport's error) unless new tokens came. */
  refresh(body: AuthRefreshRequestJson): Promise<RefreshedTokens>;
}

/**
 * Over a client of its own, without interceptors: the header "requiresAuthToken" goes out as
 * it is and no bearer token is added. Only a 200 reply with an access token counts.
 */
export class AxiosTokenRefreshClient implements TokenRefreshClient {
  constructor(
    apiUrl: string,
    private readonly client: AxiosInstance = createHttpClient(apiUrl),
  ) {}

  async refresh(body: AuthRefreshRequestJson): Promise<RefreshedTokens> {
    const reply = await this.client.post(TOKEN_PATH, body, {
      headers: { requiresAuthToken: 'false' },
      validateStatus: () => true,
    });
    if (reply.status !== 200) throw new TokenRefreshError(`the grant was answered ${reply.status}`);
    const tokens = decodeGetTokenResponse(reply.data);
    if (!tokens.accessToken) throw new TokenRefreshError('the reply has no access token');
    return { accessToken: tokens.accessToken, refreshToken: tokens.refreshToken };
  }
}
