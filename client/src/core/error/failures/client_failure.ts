/*
 * Turns a ClientException into a comparable failure value and adds the reply's validations to the
 * fields that Failure already holds. Equality therefore has a second step, since validations are
 * nested data that === would compare by reference.
 */
import { deepEqual } from '../../utils/deep_equal';
import type { ClientException, Validations } from '../exceptions/client_exception';
import { Failure, type FailureFields } from './failure';

export interface ClientFailureFields extends FailureFields {
  readonly validations?: Validations | null;
}

export class ClientFailure extends Failure {
  readonly validations: Validations | null;

  constructor(fields: ClientFailureFields) {
    super(fields);
    this.validations = fields.validations ?? null;
  }

  static fromException(exception: ClientException): ClientFailure {
    return new ClientFailure({
      message: exception.message,
      statusMessage: exception.statusMessage,
      statusCode: exception.statusCode,
      errorCode: exception.errorCode,
      validations: exception.validations,
      retryAfter: exception.retryAfter,
    });
  }

  override equals(other: unknown): boolean {
    // The base check runs first and requires the same constructor, so the cast holds and null
    // never reaches the property read.
    return super.equals(other) && deepEqual((other as ClientFailure).validations, this.validations);
  }
}
