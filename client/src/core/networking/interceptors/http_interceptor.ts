import {
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from 'axios';

/**
 * One step of an HTTP stack. `onRequest` may change the request before it is sent.
 * `onError` sees a failed request: it resolves with the reply the caller should get, throws to
 * pass an error on, or resolves with null to stop (nothing is left to answer).
 */
export interface HttpInterceptor {
  onRequest?(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig>;
  onError?(error: AxiosError): Promise<AxiosResponse | null>;
}

/** What each client was given, in order, so a caller can find an interceptor of its stack. */
const attached = new WeakMap<AxiosInstance, HttpInterceptor[]>();

/** Appends the interceptors to the client, keeping the given order for errors. */
export function attachInterceptors(
  client: AxiosInstance,
  interceptors: readonly HttpInterceptor[],
): void {
  const list = attached.get(client) ?? [];
  for (const interceptor of interceptors) {
    list.push(interceptor);
    const { onRequest, onError } = interceptor;
    if (onRequest) client.interceptors.request.use((config) => onRequest.call(interceptor, config));
    if (onError) {
      client.interceptors.response.use(undefined, async (error: unknown) => {
        if (!isAxiosError(error)) throw error;
        const reply = await onError.call(interceptor, error);
        if (reply === null) throw error;
        return reply;
      });
    }
  }
  attached.set(client, list);
}

/** The interceptors attached to the client, in the order they were attached. */
export function interceptorsOf(client: AxiosInstance): readonly HttpInterceptor[] {
  return attached.get(client) ?? [];
}
