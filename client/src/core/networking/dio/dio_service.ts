import type { AxiosHeaderValue, AxiosResponse } from 'axios';

/** What a failed request with no reply at all throws, as `UnimplementedException`. */
export const NULL_RESPONSE_MESSAGE = 'null response';

export interface RequestOptions {
  readonly headers?: Readonly<Record<string, AxiosHeaderValue>>;
}

/** Bytes sent so far and the total (-1 while the total is unknown). */
export type SendProgress = (sent: number, total: number) => void;

/**
 * The transport under the API service. A reply comes back whatever its status (the API service
 * maps it); only failures without a usable reply throw, as `DioException` or
 * `UnimplementedException`.
 */
export interface DioService {
  get(path: string, options?: RequestOptions): Promise<AxiosResponse>;
  post(
    path: string,
    data?: unknown,
    options?: RequestOptions,
    onSendProgress?: SendProgress,
  ): Promise<AxiosResponse>;
  delete(path: string, data?: unknown, options?: RequestOptions): Promise<AxiosResponse>;
}
