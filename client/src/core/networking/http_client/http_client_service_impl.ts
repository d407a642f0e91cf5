/*
 * Holds a fetch function and a token source side by side; it neither sends requests nor reads
 * tokens.
 */
import type { TokenSource } from '../../auth/token_source';
import type { HttpClientService, PlatformHttpClient } from './http_client_service';

export class HttpClientServiceImpl implements HttpClientService {
  constructor(
    readonly httpClient: PlatformHttpClient,
    readonly tokens: Pick<TokenSource, 'accessToken'>,
  ) {}
}
