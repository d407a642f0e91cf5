import { type AxiosInstance, type AxiosResponse, isAxiosError } from 'axios';
import { DioException } from '../../error/exceptions/dio_exception';
import { UnimplementedException } from '../../error/exceptions/unimplemented_exception';
import { attachInterceptors, type HttpInterceptor } from '../interceptors/http_interceptor';
import {
  type DioService,
  NULL_RESPONSE_MESSAGE,
  type RequestOptions,
  type SendProgress,
} from './dio_service';
import { transportErrorKind } from './transport_error_kind';

/**
 * Sends requests through one HTTP client with one cancel signal of its own, made with the
 * service, so that every request it ever sent can be cancelled together.
 */
export class DioServiceImpl implements DioService {
  readonly #cancel = new AbortController();

  constructor(
    private readonly client: AxiosInstance,
    interceptors: readonly HttpInterceptor[],
  ) {
    attachInterceptors(client, interceptors);
  }

  get(path: string, options: RequestOptions = {}): Promise<AxiosResponse> {
    return this.#send(() =>
      this.client.get(path, { headers: { ...options.headers }, signal: this.#cancel.signal }),
    );
  }

  post(
    path: string,
    data?: unknown,
    options: RequestOptions = {},
    onSendProgress?: SendProgress,
  ): Promise<AxiosResponse> {
    return this.#send(() =>
      this.client.post(path, data, {
        headers: { ...options.headers },
        signal: this.#cancel.signal,
        onUploadProgress: onSendProgress
          ? (event) => onSendProgress(event.loaded, event.total ?? -1)
          : undefined,
      }),
    );
  }

  delete(path: string, data?: unknown, options: RequestOptions = {}): Promise<AxiosResponse> {
    return this.#send(() =>
      this.client.delete(path, {
        data,
        headers: { ...options.headers },
        signal: this.#cancel.signal,
      }),
    );
  }

  /** A refused status comes back as a reply for the API service to map. */
  async #send(request: () => Promise<AxiosResponse>): Promise<AxiosResponse> {
    try {
      return await request();
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      const type = transportErrorKind(error);
      if (type === 'badResponse' || type === 'unknown') {
        if (error.response) return error.response;
        throw new UnimplementedException({ message: NULL_RESPONSE_MESSAGE });
      }
      // The raw error is left out: its request carries the bearer header.
      throw new DioException({ requestOptions: error.config ?? {}, type });
    }
  }
}
