import type { ErrorCodeEnum } from '../../../components/enums/error_code_enum';

/** The "validations" of an error body: field name to whatever the server said about it. */
export type Validations = Readonly<Record<string, unknown>>;

export interface ClientExceptionFields {
  readonly message: string;
  readonly statusMessage?: string | null;
  readonly statusCode: number;
  readonly errorCode?: ErrorCodeEnum | null;
  /** The reply's `Retry-After`, as sent. */
  readonly retryAfter?: string | null;
  readonly validations?: Validations | null;
}

/** A reply with a status 400-499. Thrown by the API service, caught by repositories. */
export class ClientException extends Error {
  override readonly name = 'ClientException';
  override readonly message: string;
  readonly statusMessage: string | null;
  readonly statusCode: number;
  readonly errorCode: ErrorCodeEnum | null;
  readonly retryAfter: string | null;
  readonly validations: Validations | null;

  constructor(fields: ClientExceptionFields) {
    super(fields.message);
    this.message = fields.message;
    this.statusMessage = fields.statusMessage ?? null;
    this.statusCode = fields.statusCode;
    this.errorCode = fields.errorCode ?? null;
    this.retryAfter = fields.retryAfter ?? null;
    this.validations = fields.validations ?? null;
  }
}
