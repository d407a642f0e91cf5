/** The platform's fetch. */
export type PlatformHttpClient = typeof fetch;

/**
 * A second, plain HTTP client per stack, built by the composition root beside the API service.
 * It has no operations yet; building it builds the key-value chain the stacks rely on.
 */
export interface HttpClientService {
  readonly httpClient: PlatformHttpClient;
}
