import type { AxiosInstance } from 'axios';
import { retryAfterHeader } from '../core/networking/api/retry_after';
import { createHttpClient } from '../core/networking/http_client/create_http_client';
import type { AuthRefreshRequestJson } from '../feature/data/models/auth/auth_refresh_request_model';
import { decodeGetTokenResponse } from '../feature/data/models/auth/get_token_response_model';
import { type GrantOutcome, isRefusedGrantStatus } from '../feature/data/session/token_grant';

export const TOKEN_PATH = '/oauth/token';

/** The worker's refresh grant. */
export interface TokenRefreshClient {
  /** Throws only when no reply came at all (the transport's error, its time-out included). */
  refresh(body: AuthRefreshRequestJson): Promise<GrantOutcome>;
}

/**
 * Over a client of its own, without interceptors: the header "requiresAuthToken" goes out as
 * it is and no bearer token is added. A grant waits for its reply no longer than the one grant
 * time-out of the build, as the page's does: it runs under the lock the page's refreshes wait
 * for. A 200 with the token JSON gives the pair; any 4xx but 408 and 429 refuses the refresh
 * token; anything else (a server fault, a page that is not the token JSON) says nothing about
 * it.
 */
export class AxiosTokenRefreshClient implements TokenRefreshClient {
  constructor(
    apiUrl: string,
    timeoutMs: number,
    private readonly client: AxiosInstance = createHttpClient(apiUrl, timeoutMs),
  ) {}

  async refresh(body: AuthRefreshRequestJson): Promise<GrantOutcome> {
    const reply = await this.client.post(TOKEN_PATH, body, {
      headers: { requiresAuthToken: 'false' },
      validateStatus: () => true,
    });
    if (isRefusedGrantStatus(reply.status)) return { kind: 'refused' };
    if (reply.status !== 200) {
      return { kind: 'unanswered', retryAfter: retryAfterHeader(reply.headers) };
    }
    let tokens: ReturnType<typeof decodeGetTokenResponse>;
    try {
      tokens = decodeGetTokenResponse(reply.data);
    } catch {
      return { kind: 'unanswered' };
    }
    if (!tokens.accessToken) return { kind: 'refused' };
    return {
      kind: 'granted',
      pair: { accessToken: tokens.accessToken, refreshToken: tokens.refreshToken },
    };
  }
}
