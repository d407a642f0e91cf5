import type { AxiosResponse } from 'axios';
import { ConnectionException } from '../../error/exceptions/connection_exception';
import { loadOnce } from '../../utils/load_once';
import type { DioService, RequestOptions, SendProgress } from './dio_service';

/**
 * A transport whose code (the HTTP client) loads on its first request, not with the first
 * screen. Code that cannot be fetched is a lost connection; a failed load is tried again by
 * the next request.
 */
export class DeferredDioService implements DioService {
  readonly #loaded: () => Promise<DioService>;

  constructor(load: () => Promise<DioService>) {
    this.#loaded = loadOnce(load);
  }

  async get(path: string, options?: RequestOptions): Promise<AxiosResponse> {
    return (await this.#service()).get(path, options);
  }

  async post(
    path: string,
    data?: unknown,
    options?: RequestOptions,
    onSendProgress?: SendProgress,
  ): Promise<AxiosResponse> {
    return (await this.#service()).post(path, data, options, onSendProgress);
  }

  async delete(path: string, data?: unknown, options?: RequestOptions): Promise<AxiosResponse> {
    return (await this.#service()).delete(path, data, options);
  }

  #service(): Promise<DioService> {
    return this.#loaded().catch((error: unknown) => {
      console.log(`HTTP client failed to load: ${error instanceof Error ? error.name : 'error'}`);
      throw new ConnectionException();
    });
  }
}
