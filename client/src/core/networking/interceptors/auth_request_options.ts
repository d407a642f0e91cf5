import type { AxiosRequestConfig } from 'axios';

/** The key of the attempt counter in a request's extra data; absent means no attempt yet. */
export const AUTH_RETRY_ATTEMPT_KEY = 'auth_retry_attempt';

/** Per-request data that travels with the request object when it is sent again. */
export interface RequestExtra {
  readonly [AUTH_RETRY_ATTEMPT_KEY]?: number;
}

type WithExtra = AxiosRequestConfig & { extra?: RequestExtra };

/** How many token refreshes this request has already been through. */
export function retryAttemptOf(config: AxiosRequestConfig | undefined): number {
  const value = (config as WithExtra | undefined)?.extra?.[AUTH_RETRY_ATTEMPT_KEY];
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;
}

export function setRetryAttempt(config: AxiosRequestConfig, attempt: number): void {
  const target = config as WithExtra;
  target.extra = { ...target.extra, [AUTH_RETRY_ATTEMPT_KEY]: attempt };
}
