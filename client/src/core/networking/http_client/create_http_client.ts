import axios, { type AxiosInstance } from 'axios';

/**
 * An HTTP client of one stack: the API endpoint as its base URL and, where given, a bound on
 * how long one request may wait for its reply (0: no bound).
 */
export function createHttpClient(baseUrl: string, timeoutMs = 0): AxiosInstance {
  return axios.create({ ...(baseUrl ? { baseURL: baseUrl } : {}), timeout: timeoutMs });
}
