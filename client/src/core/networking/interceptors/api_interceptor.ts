import type { InternalAxiosRequestConfig } from 'axios';
import { getAuthTokenUseCaseProvider } from '../../../feature/domain/auth_domain_module';
import type { ProviderReader } from '../../utils/provider_reader';
import { AUTHORIZATION_HEADER, bearer, REQUIRES_AUTH_TOKEN_HEADER } from '../api/request_headers';
import type { HttpInterceptor } from './http_interceptor';

/** Turns the "requiresAuthToken" flag into the bearer header, and never lets the flag out. */
export class ApiInterceptor implements HttpInterceptor {
  constructor(private readonly ref: ProviderReader) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const headers = config.headers;
    if (headers.has(REQUIRES_AUTH_TOKEN_HEADER)) {
      const flag = headers.get(REQUIRES_AUTH_TOKEN_HEADER);
      // Header values are kept as text, so a true flag may arrive as "true".
      if (flag === true || flag === 'true') {
        const token = await this.ref.read(getAuthTokenUseCaseProvider).call();
        if (token.ok && token.value) headers.set(AUTHORIZATION_HEADER, bearer(token.value));
      }
      headers.delete(REQUIRES_AUTH_TOKEN_HEADER);
    }
    return config;
  }
}
