import type { ErrorCodeEnum } from '../../../components/enums/error_code_enum';

export interface FailureFields {
  readonly message: string;
  readonly statusMessage?: string | null;
  readonly statusCode?: number | null;
  readonly errorCode?: ErrorCodeEnum | null;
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

  constructor(fields: FailureFields) {
    this.message = fields.message;
    this.statusMessage = fields.statusMessage ?? null;
    this.statusCode = fields.statusCode ?? null;
    this.errorCode = fields.errorCode ?? null;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Failure &&
      other.constructor === this.constructor &&
      other.message === this.message &&
      other.statusMessage === this.statusMessage &&
      other.statusCode === this.statusCode &&
      other.errorCode === this.errorCode
    );
  }

  toString(): string {
    return (
      `${this.constructor.name}(message: ${this.message}, statusMessage: ${this.statusMessage}, ` +
      `statusCode: ${this.statusCode}, errorCode: ${this.errorCode})`
    );
  }
}
