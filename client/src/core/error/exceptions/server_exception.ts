/*
 * Carries the message, status, error code and Retry-After value of a 5xx reply from the throw to
 * ServerFailure.fromException, which copies them into a failure value. Optional fields left out
 * become null.
 */
import type { ErrorCodeEnum } from '../../../components/enums/error_code_enum';

export interface ServerExceptionFields {
  readonly message: string;
  readonly statusMessage?: string | null;
  readonly statusCode: number;
  readonly errorCode?: ErrorCodeEnum | null;
  /** The reply's `Retry-After`, as sent. */
  readonly retryAfter?: string | null;
}

/** A reply with a status 500-599. Thrown by the API service, caught by repositories. */
export class ServerException extends Error {
  override readonly name = 'ServerException';
  override readonly message: string;
  readonly statusMessage: string | null;
  readonly statusCode: number;
  readonly errorCode: ErrorCodeEnum | null;
  readonly retryAfter: string | null;

  constructor(fields: ServerExceptionFields) {
    super(fields.message);
    // Set again after super because a redeclared field can, under standard class field semantics,
    // be reset to undefined once super returns.
    this.message = fields.message;
    this.statusMessage = fields.statusMessage ?? null;
    this.statusCode = fields.statusCode;
    this.errorCode = fields.errorCode ?? null;
    this.retryAfter = fields.retryAfter ?? null;
  }
}
