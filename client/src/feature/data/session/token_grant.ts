import { ClientFailure } from '../../../core/error/failures/client_failure';
import type { Failure } from '../../../core/error/failures/failure';
import type { Result } from '../../../core/usecases/result';
import type { AuthRefreshRequestModel } from '../models/auth/auth_refresh_request_model';
import type { GetTokenResponseModel } from '../models/auth/get_token_response_model';

/** A new pair; the refresh token may be absent, and the stored one then stays. */
export interface TokenPair {
  readonly accessToken: string;
  readonly refreshToken: string | null;
}

/**
 * What the token endpoint said to a refresh token: a new pair; a refusal of the refresh token
 * itself; or nothing that tells, since the server was not reached, failed, was busy, timed
 * out, or answered with something other than the token JSON (a captive portal's page, say).
 * `retryAfter` is the reply's `Retry-After`, when it had one.
 */
export type GrantOutcome =
  | { readonly kind: 'granted'; readonly pair: TokenPair }
  | { readonly kind: 'refused' }
  | { readonly kind: 'unanswered'; readonly retryAfter?: string | null };

/** The refresh grant, as one realm sends it. */
export interface TokenGrant {
  exchange(refreshToken: string): Promise<GrantOutcome>;
}

/**
 * The 4xx statuses that say nothing about the refresh token: the request took too long, or
 * the client asked too often. Every other 4xx of the token endpoint refuses it.
 */
const KEEPING_CLIENT_STATUSES: ReadonlySet<number> = new Set([408, 429]);

/** Whether the token endpoint's status refuses the refresh token: any 4xx but 408 and 429. */
export function isRefusedGrantStatus(status: number | null | undefined): boolean {
  if (status === null || status === undefined) return false;
  return status >= 400 && status <= 499 && !KEEPING_CLIENT_STATUSES.has(status);
}

/** The device's part of the grant body. */
export interface GrantDevice {
  /** Empty where the platform gives none. */
  readonly deviceName: string;
  readonly pushToken: string | null;
}

/** The one place the refresh-grant body is filled, for the page and the worker alike. */
export function refreshGrantRequest(
  credentials: { readonly clientId: string; readonly clientSecret: string },
  device: GrantDevice,
  refreshToken: string,
): AuthRefreshRequestModel {
  return {
    clientId: credentials.clientId,
    clientSecret: credentials.clientSecret,
    refreshToken,
    deviceName: device.deviceName,
    pushToken: device.pushToken,
  };
}

/**
 * Reads the repository's answer to a grant. Any 4xx of the endpoint but 408 and 429 refuses
 * the refresh token; a reply with an empty access token does too, as the endpoint's own word.
 * A 5xx, a 408, a 429, no reply and a reply that is not the token JSON keep it.
 */
export function grantOutcomeOf(reply: Result<GetTokenResponseModel>): GrantOutcome {
  if (!reply.ok) {
    if (refusedBy(reply.failure)) return { kind: 'refused' };
    return { kind: 'unanswered', retryAfter: reply.failure.retryAfter };
  }
  const { accessToken, refreshToken } = reply.value;
  if (!accessToken) return { kind: 'refused' };
  return { kind: 'granted', pair: { accessToken, refreshToken } };
}

function refusedBy(failure: Failure): boolean {
  return failure instanceof ClientFailure && isRefusedGrantStatus(failure.statusCode);
}

/** The page's grant: the refresh-grant request of the sign-in stack. */
export class RepositoryTokenGrant implements TokenGrant {
  constructor(
    private readonly send: (
      request: AuthRefreshRequestModel,
    ) => Promise<Result<GetTokenResponseModel>>,
    private readonly credentials: { readonly clientId: string; readonly clientSecret: string },
    private readonly device: () => Promise<GrantDevice>,
  ) {}

  async exchange(refreshToken: string): Promise<GrantOutcome> {
    const request = refreshGrantRequest(this.credentials, await this.device(), refreshToken);
    return grantOutcomeOf(await this.send(request));
  }
}
