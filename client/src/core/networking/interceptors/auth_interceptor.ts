import { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import type { Clock } from '../../../platform/clock/clock';
import type { TokenSource } from '../../auth/token_source';
import { ConnectionException } from '../../error/exceptions/connection_exception';
import { waitAtMost } from '../../utils/wait_at_most';
import { AUTHORIZATION_HEADER, bearer } from '../api/request_headers';
import { retryAttemptOf, setRetryAttempt } from './auth_request_options';
import type { HttpInterceptor } from './http_interceptor';

/** Refreshes one refused request gets before its refusal reaches the caller. */
export const AUTH_MAX_ATTEMPTS = 5;

const SECOND_MS = 1000;

function isRefusedToken(error: AxiosError): boolean {
  const status = error.response?.status;
  return status === 401 || status === 403;
}

/**
 * Answers a 401 or 403 of the main stack with a token refresh and a repeat of the request.
 * Refused requests are handled one at a time in arrival order; a request gets at most
 * `maxAttempts` refreshes, waiting (attempt − 1) seconds before each one after the first. A
 * refresh goes on until it is definite, but a request waits for it no longer than
 * `refreshWaitMs`: it then fails as a lost connection, and the tokens stay.
 */
export class AuthInterceptor implements HttpInterceptor {
  /** Settles when the handling that arrived last has finished. */
  #queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly tokens: TokenSource,
    readonly client: AxiosInstance,
    private readonly clock: Clock,
    private readonly refreshWaitMs: number,
    readonly maxAttempts: number = AUTH_MAX_ATTEMPTS,
  ) {}

  onError(error: AxiosError): Promise<AxiosResponse> {
    if (!isRefusedToken(error)) return Promise.reject(error);
    // A repeat refused again belongs to the handling that sent it, which is waiting for it:
    // queueing it would make that handling wait for itself.
    if (retryAttemptOf(error.config) > 0) return this.#handle(error);
    const turn = this.#queue.then(() => this.#handle(error));
    this.#queue = turn.catch(() => undefined);
    return turn;
  }

  async #handle(error: AxiosError): Promise<AxiosResponse> {
    const config = error.config;
    const attempt = retryAttemptOf(config) + 1;
    console.log(`refresh token attempt: ${attempt}`);
    if (attempt > this.maxAttempts || !config) throw error;
    setRetryAttempt(config, attempt);
    if (attempt > 1) await this.clock.delay((attempt - 1) * SECOND_MS);

    const refreshed = await waitAtMost(this.tokens.refresh(), this.refreshWaitMs, this.clock);
    if (refreshed.kind !== 'settled') throw new ConnectionException();
    const token = await this.tokens.accessToken();
    if (refreshed.value !== 'refreshed' || !token || token === 'null') {
      throw new AxiosError('token refresh failed', AxiosError.ERR_NETWORK, config);
    }
    config.headers.set(AUTHORIZATION_HEADER, bearer(token));
    return this.client.request(config);
  }
}
