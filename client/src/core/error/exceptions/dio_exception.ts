/*
 * Describes a failed HTTP request as a throwable value that holds the request, the kind of failure
 * and, where there are any, the reply, the cause and a stack. The constructor turns optional
 * fields left out into null, so readers have one empty value to test for. The kind is a plain
 * string, so callers can compare it with a literal such as 'cancel'.
 */
import type { AxiosRequestConfig, AxiosResponse } from 'axios';

/** How an HTTP request failed at the transport. */
export const DioExceptionType = {
  connectionTimeout: 'connectionTimeout',
  sendTimeout: 'sendTimeout',
  receiveTimeout: 'receiveTimeout',
  cancel: 'cancel',
  badResponse: 'badResponse',
  unknown: 'unknown',
} as const;
export type DioExceptionType = (typeof DioExceptionType)[keyof typeof DioExceptionType];

export interface DioExceptionFields {
  readonly requestOptions: AxiosRequestConfig;
  readonly type: DioExceptionType;
  readonly response?: AxiosResponse | null;
  /** What the transport itself threw, if anything. */
  readonly error?: unknown;
  readonly stackTrace?: string | null;
}

/** The HTTP transport's own failure (time-outs, a cancelled request). Caught by repositories. */
export class DioException extends Error {
  override readonly name = 'DioException';
  readonly requestOptions: AxiosRequestConfig;
  readonly type: DioExceptionType;
  readonly response: AxiosResponse | null;
  readonly error: unknown;
  readonly stackTrace: string | null;

  constructor(fields: DioExceptionFields) {
    super(`DioError [${fields.type}]: `);
    this.requestOptions = fields.requestOptions;
    this.type = fields.type;
    this.response = fields.response ?? null;
    this.error = fields.error ?? null;
    this.stackTrace = fields.stackTrace ?? null;
  }

  override toString(): string {
    const head = `DioError [${this.type}]: `;
    // An empty stack string counts as no stack, so the text then ends right after the head.
    return this.stackTrace ? `${head}\nSource stack:\n${this.stackTrace}` : head;
  }
}
