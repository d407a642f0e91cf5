/*
 * Copies a ServerException into a failure value that repositories can return; construction and
 * equality are inherited unchanged from Failure.
 */
import type { ServerException } from '../exceptions/server_exception';
import { Failure } from './failure';

export class ServerFailure extends Failure {
  static fromException(exception: ServerException): ServerFailure {
    return new ServerFailure({
      message: exception.message,
      statusMessage: exception.statusMessage,
      statusCode: exception.statusCode,
      errorCode: exception.errorCode,
      retryAfter: exception.retryAfter,
    });
  }
}
