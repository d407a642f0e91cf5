export interface UnimplementedExceptionFields {
  readonly message: string;
  readonly statusMessage?: string | null;
  readonly statusCode?: number | null;
}

/**
 * A reply whose status is missing or unexpected, or a transport error without a reply.
 * Thrown by the API service and the transport, caught by repositories.
 */
export class UnimplementedException extends Error {
  override readonly name = 'UnimplementedException';
  override readonly message: string;
  readonly statusMessage: string | null;
  readonly statusCode: number | null;

  constructor(fields: UnimplementedExceptionFields) {
    super(fields.message);
    this.message = fields.message;
    this.statusMessage = fields.statusMessage ?? null;
    this.statusCode = fields.statusCode ?? null;
  }
}
