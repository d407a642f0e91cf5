/*
 * Builds the failure for an unexpected or absent reply from the exception's message and status
 * alone.
 */
import type { UnimplementedException } from '../exceptions/unimplemented_exception';
import { Failure } from './failure';

/** Carries no error code: an unexpected reply has none we could trust. */
export class UnimplementedFailure extends Failure {
  constructor(fields: {
    message: string;
    statusMessage?: string | null;
    statusCode?: number | null;
  }) {
    // Fields are picked one by one, so errorCode and retryAfter stay null even if the object
    // passed in has them.
    super({
      message: fields.message,
      statusMessage: fields.statusMessage,
      statusCode: fields.statusCode,
    });
  }

  static fromException(exception: UnimplementedException): UnimplementedFailure {
    return new UnimplementedFailure({
      message: exception.message,
      statusMessage: exception.statusMessage,
      statusCode: exception.statusCode,
    });
  }
}
