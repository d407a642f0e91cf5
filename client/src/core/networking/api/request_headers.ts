/**
 * The header flag by which a caller asks for the bearer token. It never leaves the device:
 * the request interceptor always removes it.
 */
export const REQUIRES_AUTH_TOKEN_HEADER = 'requiresAuthToken';

export const AUTHORIZATION_HEADER = 'Authorization';

export function bearer(token: string): string {
  return `Bearer ${token}`;
}
