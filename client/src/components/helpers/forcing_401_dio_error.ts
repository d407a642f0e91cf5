import {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import {
  AuthInterceptor,
  FORCING_401_MESSAGE,
} from '../../core/networking/interceptors/auth_interceptor';
import { interceptorsOf } from '../../core/networking/interceptors/http_interceptor';
import type { ProviderReader } from '../../core/utils/provider_reader';
import { authorizationProvider } from '../../feature/presentation/state/authorization/authorization_provider';
import { dioProvider, dioServiceProvider } from '../../general_domain';

/**
 * Starts one token refresh through the main stack's `AuthInterceptor`, as a refused request
 * would, unless a refresh is already running. For sockets refused for their token, which have
 * no request to repeat. Returns at once.
 */
export function forcing401Error(ref: ProviderReader): void {
  if (ref.read(authorizationProvider).kind === 'loading') return;
  // The interceptors join the client when the main stack is built; a socket may be refused
  // before any REST call has built it.
  ref.read(dioServiceProvider);
  const interceptor = interceptorsOf(ref.read(dioProvider)).find(
    (candidate) => candidate instanceof AuthInterceptor,
  );
  if (!interceptor) return;
  // The outcome is the refresh itself; the made-up error has nobody to report to.
  void interceptor.onError(forced401()).catch(() => undefined);
}

function forced401(): AxiosError {
  const config = { url: '', headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  const response: AxiosResponse = {
    data: null,
    status: 401,
    statusText: '',
    headers: {},
    config: { url: '', headers: new AxiosHeaders() } as InternalAxiosRequestConfig,
  };
  return new AxiosError(FORCING_401_MESSAGE, AxiosError.ERR_BAD_REQUEST, config, null, response);
}
