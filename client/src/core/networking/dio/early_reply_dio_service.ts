import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { REQUIRES_AUTH_TOKEN_HEADER } from '../api/request_headers';
import type { DioService, RequestOptions, SendProgress } from './dio_service';

/** A reply the page's early script got before the app started (public/early_requests.js). */
export interface EarlyReply {
  readonly status: number;
  readonly statusText: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

/** Absolute address → the early script's reply to a GET of it, null when that failed. */
export type EarlyReplies = Record<string, Promise<EarlyReply | null> | undefined>;

/** What the page's early script left on the window; none outside a page. */
export function earlyRepliesOfPage(): EarlyReplies {
  const page = globalThis as { __veltrixEarlyReplies?: EarlyReplies };
  return page.__veltrixEarlyReplies ?? {};
}

/**
 * The transport with the replies asked for before the app's code ran: the first GET of such an
 * address without the bearer token takes the early reply over, once, as if it had sent the
 * request itself; when the early request failed, or for anything else, it sends as usual.
 */
export class EarlyReplyDioService implements DioService {
  constructor(
    private readonly inner: DioService,
    private readonly replies: EarlyReplies,
    private readonly baseUrl: string,
  ) {}

  async get(path: string, options: RequestOptions = {}): Promise<AxiosResponse> {
    const early = this.#take(path, options);
    const reply = early ? await early : null;
    return reply ? asAxiosResponse(reply) : this.inner.get(path, options);
  }

  post(
    path: string,
    data?: unknown,
    options?: RequestOptions,
    onSendProgress?: SendProgress,
  ): Promise<AxiosResponse> {
    return this.inner.post(path, data, options, onSendProgress);
  }

  delete(path: string, data?: unknown, options?: RequestOptions): Promise<AxiosResponse> {
    return this.inner.delete(path, data, options);
  }

  #take(path: string, options: RequestOptions): Promise<EarlyReply | null> | undefined {
    // The early script sends no token: a request that wants one is never answered by it.
    const flag = options.headers?.[REQUIRES_AUTH_TOKEN_HEADER];
    if (flag !== false && flag !== 'false') return undefined;
    let url: string;
    try {
      url = new URL(path, this.baseUrl || undefined).href;
    } catch {
      return undefined;
    }
    const early = this.replies[url];
    delete this.replies[url];
    return early;
  }
}

/** The body read as the HTTP client reads it: JSON when it parses, the text otherwise. */
function asAxiosResponse(reply: EarlyReply): AxiosResponse {
  let data: unknown = reply.body;
  try {
    data = JSON.parse(reply.body);
  } catch {
    // Not JSON: the API service reports a body it cannot read.
  }
  return {
    data,
    status: reply.status,
    statusText: reply.statusText,
    headers: { ...reply.headers },
    config: { headers: {} } as InternalAxiosRequestConfig,
  };
}
