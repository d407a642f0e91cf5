import type { InternalAxiosRequestConfig } from 'axios';
import type { TokenSource } from '../../auth/token_source';
import { AUTHORIZATION_HEADER, bearer, REQUIRES_AUTH_TOKEN_HEADER } from '../api/request_headers';
import type { HttpInterceptor } from './http_interceptor';

/** Turns the "requiresAuthToken" flag into the bearer header, and never lets the flag out. */
export class ApiInterceptor implements HttpInterceptor {
  constructor(private readonly tokens: Pick<TokenSource, 'accessToken'>) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const headers = config.headers;
    if (headers.has(REQUIRES_AUTH_TOKEN_HEADER)) {
      const flag = headers.get(REQUIRES_AUTH_TOKEN_HEADER);
      // Header values are kept as text, so a true flag may arrive as "true".
      if (flag === true || flag === 'true') {
        const token = await this.tokens.accessToken();
        if (token) headers.set(AUTHORIZATION_HEADER, bearer(token));
      }
      headers.delete(REQUIRES_AUTH_TOKEN_HEADER);
    }
    return config;
  }
}
