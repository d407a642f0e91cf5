import axios, { type AxiosInstance } from 'axios';

/** An HTTP client of one stack: the API endpoint as its base URL, nothing else set. */
export function createHttpClient(baseUrl: string): AxiosInstance {
  return axios.create(baseUrl ? { baseURL: baseUrl } : {});
}
