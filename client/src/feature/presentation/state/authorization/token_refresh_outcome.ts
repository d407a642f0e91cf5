import { ConnectionFailure } from '../../../../core/error/failures/connection_failure';
import { DioFailure } from '../../../../core/error/failures/dio_failure';
import type { Failure } from '../../../../core/error/failures/failure';
import { UnimplementedFailure } from '../../../../core/error/failures/unimplemented_failure';
import { NULL_RESPONSE_MESSAGE } from '../../../../core/networking/dio/dio_service_impl';

/**
 * How a token refresh ended: new tokens stored; refused (by the server, or with no tokens to
 * refresh); or the server could not be reached, in which case the tokens are kept.
 */
export type TokenRefreshOutcome = 'refreshed' | 'refused' | 'offline';

/**
 * A failure that says nothing about the tokens: the device was offline, the transport gave up,
 * or no reply came at all. Only a reply from the server can refuse a refresh token.
 */
export function isUnreachedServer(failure: Failure): boolean {
  if (failure instanceof ConnectionFailure || failure instanceof DioFailure) return true;
  return (
    failure instanceof UnimplementedFailure &&
    failure.statusCode === null &&
    failure.message === NULL_RESPONSE_MESSAGE
  );
}
