import type { AxiosError } from 'axios';
import { DioExceptionType } from '../../error/exceptions/dio_exception';

/** How the transport failed, in the kinds the data layer knows. */
export function transportErrorKind(error: AxiosError): DioExceptionType {
  if (error.code === 'ERR_CANCELED') return DioExceptionType.cancel;
  if (error.code === 'ETIMEDOUT') return DioExceptionType.receiveTimeout;
  // Older transports report a time-out as an aborted connection; a plain abort is a cancel.
  if (error.code === 'ECONNABORTED') {
    return /timeout/i.test(error.message)
      ? DioExceptionType.receiveTimeout
      : DioExceptionType.cancel;
  }
  if (error.response) return DioExceptionType.badResponse;
  return DioExceptionType.unknown;
}
