import { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { authorizationProvider } from '../../../feature/presentation/state/authorization/authorization_provider';
import { clockProvider } from '../../../general_domain';
import { ConnectionException } from '../../error/exceptions/connection_exception';
import type { ProviderReader } from '../../utils/provider_reader';
import { AUTHORIZATION_HEADER, bearer } from '../api/request_headers';
import { retryAttemptOf, setRetryAttempt } from './auth_request_options';
import type { HttpInterceptor } from './http_interceptor';

/** Refreshes one refused request gets before its refusal reaches the caller. */
export const AUTH_MAX_ATTEMPTS = 5;

/** The message of the made-up 401 by which a socket asks for a refresh (`forcing401Error`). */
export const FORCING_401_MESSAGE = 'forcing 401 error';

const SECOND_MS = 1000;

function isRefusedToken(error: AxiosError): boolean {
  const status = error.response?.status;
  return status === 401 || status === 403;
}

export function isForced401(error: AxiosError): boolean {
  return error.message === FORCING_401_MESSAGE;
}

/**
 * Answers a 401 or 403 of the main stack with a token refresh and a repeat of the request.
 * Refused requests are handled one at a time in arrival order; a request gets at most
 * `maxAttempts` refreshes, waiting (attempt − 1) seconds before each one after the first.
 */
export class AuthInterceptor implements HttpInterceptor {
  /** Settles when the handling that arrived last has finished. */
  #queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly ref: ProviderReader,
    readonly client: AxiosInstance,
    readonly maxAttempts: number = AUTH_MAX_ATTEMPTS,
  ) {}

  onError(error: AxiosError): Promise<AxiosResponse | null> {
    if (!isRefusedToken(error)) return Promise.reject(error);
    // A repeat refused again belongs to the handling that sent it, which is waiting for it:
    // queueing it would make that handling wait for itself. A forced error has no request and
    // is never queued either.
    if (retryAttemptOf(error.config) > 0 || isForced401(error)) return this.#handle(error);
    const turn = this.#queue.then(() => this.#handle(error));
    this.#queue = turn.catch(() => undefined);
    return turn;
  }

  async #handle(error: AxiosError): Promise<AxiosResponse | null> {
    const config = error.config;
    const attempt = retryAttemptOf(config) + 1;
    console.log(`refresh token attempt: ${attempt}`);
    if (attempt > this.maxAttempts || !config) throw error;
    setRetryAttempt(config, attempt);
    if (attempt > 1) await this.ref.read(clockProvider).delay((attempt - 1) * SECOND_MS);

    const authorization = this.ref.read(authorizationProvider.notifier);
    const outcome = await authorization.refreshWithOutcome();
    const token = await authorization.getAuthToken();
    if (outcome === 'offline') throw new ConnectionException();
    if (outcome !== 'refreshed' || !token || token === 'null') {
      throw new AxiosError('token refresh failed', AxiosError.ERR_NETWORK, config);
    }
    if (isForced401(error)) return null;

    config.headers.set(AUTHORIZATION_HEADER, bearer(token));
    return this.client.request(config);
  }
}
