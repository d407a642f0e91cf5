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
 * itself; or nothing that tells, since the server was not reached, failed, or answered with
 * something other than the token JSON (a captive portal's page, say).
 */
export type GrantOutcome =
  | { readonly kind: 'granted'; readonly pair: TokenPair }
  | { readonly kind: 'refused' }
  | { readonly kind: 'unanswered' };

/** The refresh grant, as one realm sends it. */
export interface TokenGrant {
  exchange(refreshToken: string): Promise<GrantOutcome>;
}

/** The statuses with which the token endpoint refuses a refresh token. */
const REFUSED_GRANT_STATUSES: ReadonlySet<number> = new Set([400, 401]);

export function isRefusedGrantStatus(status: number | null | undefined): boolean {
  return status !== null && status !== undefined && REFUSED_GRANT_STATUSES.has(status);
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
 * Reads the repository's answer to a grant. Only a 400 or 401 of the endpoint refuses the
 * refresh token; a reply with an empty access token does too, as the endpoint's own word.
 */
export function grantOutcomeOf(reply: Result<GetTokenResponseModel>): GrantOutcome {
  if (!reply.ok) return refusedBy(reply.failure) ? { kind: 'refused' } : { kind: 'unanswered' };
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
