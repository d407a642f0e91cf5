import { NULL_RESPONSE_MESSAGE } from '../networking/dio/dio_service';
import type { NetworkInfo } from '../platform/network_info';
import { err, ok, type Result } from '../usecases/result';
import { CacheException } from './exceptions/cache_exception';
import { ClientException } from './exceptions/client_exception';
import { ConnectionException } from './exceptions/connection_exception';
import { DioException } from './exceptions/dio_exception';
import { ServerException } from './exceptions/server_exception';
import { UnimplementedException } from './exceptions/unimplemented_exception';
import { CacheFailure } from './failures/cache_failure';
import { ClientFailure } from './failures/client_failure';
import { ConnectionFailure } from './failures/connection_failure';
import { DioFailure } from './failures/dio_failure';
import type { Failure } from './failures/failure';
import { ServerFailure } from './failures/server_failure';
import { UnimplementedFailure } from './failures/unimplemented_failure';

/**
 * The failure of the same name for one of the four exceptions of the HTTP layer, and
 * `ConnectionFailure` for a call the network dropped mid-way; null for any other error, which
 * a repository lets pass on.
 */
export function remoteExceptionToFailure(error: unknown): Failure | null {
  if (error instanceof DioException) return new DioFailure();
  if (error instanceof ClientException) return ClientFailure.fromException(error);
  if (error instanceof ServerException) return ServerFailure.fromException(error);
  if (error instanceof UnimplementedException) return UnimplementedFailure.fromException(error);
  if (error instanceof ConnectionException) return new ConnectionFailure(error.message);
  return null;
}

/** The transport got no reply at all: the request failed or timed out on the way. */
function gotNoReply(error: unknown): boolean {
  if (error instanceof DioException) return error.type !== 'cancel' && error.type !== 'badResponse';
  return (
    error instanceof UnimplementedException &&
    error.statusCode === null &&
    error.message === NULL_RESPONSE_MESSAGE
  );
}

/**
 * Runs one remote call of a repository: offline gives `ConnectionFailure` without calling at
 * all, and so does a call that got no reply when the endpoint then proves out of reach; the
 * HTTP layer's exceptions become failures; anything else is a bug and is rethrown.
 */
export async function guardRemoteCall<T>(
  networkInfo: NetworkInfo,
  call: () => Promise<T>,
): Promise<Result<T>> {
  if (!(await networkInfo.isConnected())) return err(new ConnectionFailure());
  try {
    return ok(await call());
  } catch (error) {
    if (gotNoReply(error) && !(await networkInfo.isReachableAfterNoReply())) {
      return err(new ConnectionFailure());
    }
    const failure = remoteExceptionToFailure(error);
    if (failure) return err(failure);
    throw error;
  }
}

/**
 * Runs one key-value call of a repository: a `CacheException` becomes `CacheFailure` with the
 * operation's own text; anything else is rethrown.
 */
export async function guardCacheCall<T>(
  failureText: string,
  call: () => Promise<T>,
): Promise<Result<T>> {
  try {
    return ok(await call());
  } catch (error) {
    if (error instanceof CacheException) return err(new CacheFailure(failureText));
    throw error;
  }
}
