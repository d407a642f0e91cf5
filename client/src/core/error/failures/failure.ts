import type { ErrorCodeEnum } from '../../../components/enums/error_code_enum';

export interface FailureFields {
  readonly message: string;
  readonly statusMessage?: string | null;
  readonly statusCode?: number | null;
  readonly errorCode?: ErrorCodeEnum | null;
  /** The reply's `Retry-After` as the server sent it: when it asked to be asked again. */
  readonly retryAfter?: string | null;
}

/**
 * The failure value every use case returns in place of a thrown exception. Failures are values:
 * two are equal when they are of the very same kind and their fields are equal.
 */
export abstract class Failure {
  readonly message: string;
  readonly statusMessage: string | null;
  readonly statusCode: number | null;
  readonly errorCode: ErrorCodeEnum | null;
  readonly retryAfter: string | null;

  constructor(fields: FailureFields) {
    this.message = fields.message;
    this.statusMessage = fields.statusMessage ?? null;
    this.statusCode = fields.statusCode ?? null;
    this.errorCode = fields.errorCode ?? null;
    this.retryAfter = fields.retryAfter ?? null;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Failure &&
      other.constructor === this.constructor &&
      other.message === this.message &&
      other.statusMessage === this.statusMessage &&
      other.statusCode === this.statusCode &&
      other.errorCode === this.errorCode &&
      other.retryAfter === this.retryAfter
    );
  }

  toString(): string {
    return (
      `${this.constructor.name}(message: ${this.message}, statusMessage: ${this.statusMessage}, ` +
      `statusCode: ${this.statusCode}, errorCode: ${this.errorCode})`
    );
  }
}
