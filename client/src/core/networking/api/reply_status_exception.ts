import { ErrorCodeEnum } from '../../../components/enums/error_code_enum';
import { ClientException, type Validations } from '../../error/exceptions/client_exception';
import { ServerException } from '../../error/exceptions/server_exception';
import { UnimplementedException } from '../../error/exceptions/unimplemented_exception';
import type { JsonObject } from './api_service';

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The exception a reply's status calls for, or null for a success (200-299). An error body
 * that is not a JSON object, or whose parts have the wrong type, reads as an empty one. A 4xx
 * or 5xx keeps the reply's `Retry-After`.
 */
export function replyStatusException(
  body: unknown,
  statusCode: number | null | undefined,
  statusMessage: string | null | undefined,
  retryAfter: string | null = null,
): Error | null {
  if (statusCode === null || statusCode === undefined) {
    return new UnimplementedException({ message: 'StatusCode null', statusMessage });
  }
  if (statusCode >= 200 && statusCode <= 299) return null;
  const json = isJsonObject(body) ? body : {};
  const message = typeof json.message === 'string' ? json.message : '';
  const errorCode = ErrorCodeEnum.fromJson(json.errorCode);
  if (statusCode >= 400 && statusCode <= 499) {
    const validations = isJsonObject(json.validations) ? (json.validations as Validations) : null;
    return new ClientException({
      message,
      statusMessage,
      statusCode,
      errorCode,
      validations,
      retryAfter,
    });
  }
  if (statusCode >= 500 && statusCode <= 599) {
    return new ServerException({ message, statusMessage, statusCode, errorCode, retryAfter });
  }
  return new UnimplementedException({
    message: 'Unimplemented error',
    statusMessage,
    statusCode,
  });
}
