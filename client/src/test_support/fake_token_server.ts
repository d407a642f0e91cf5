import {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { Clock } from '../platform/clock/clock';

/** A grant as the server saw it. */
export interface GrantSeen {
  readonly atMs: number;
  readonly refreshToken: string;
  /** Whether it was the newest refresh token the server had issued. */
  readonly wasNewest: boolean;
}

export interface RequestSeen {
  readonly atMs: number;
  readonly path: string;
  readonly authorization: string | undefined;
  readonly status: number;
}

/**
 * A token server inside the HTTP client, for tests that drive the interleaving of refreshes
 * with fake time. Only the newest access token is accepted; a refresh token is spent by its
 * first grant. A grant takes `grantDelayMs` on the clock, so overlapping grants would show.
 */
export class FakeTokenServer {
  readonly grants: GrantSeen[] = [];
  readonly requests: RequestSeen[] = [];
  grantsInFlight = 0;
  maxGrantsInFlight = 0;
  /** Paths refused with 401 whatever the token. */
  readonly alwaysRefused = new Set<string>();
  /** Paths refused with 401 this many more times whatever the token. */
  readonly refuseTimes = new Map<string, number>();
  /** Status given for a path instead of its usual answer. */
  readonly fixedStatus = new Map<string, number>();
  /** Grants answered with this status instead of new tokens. */
  refuseGrantsWith: number | null = null;
  /** Grants answered with this reply instead (a server fault, a captive portal's page). */
  grantAnswer: { readonly status: number; readonly data: unknown } | null = null;
  /** Grants fail as if the server could not be reached. */
  grantsUnreachable = false;
  /** The status for a missing or stale access token. */
  unauthorizedStatus: 401 | 403 = 401;
  /** Runs when a request is refused, before the refusal is answered. */
  onRefusal: (() => void) | null = null;

  #serial = 0;
  #liveAccessToken: string | null = null;
  #newestRefreshToken: string;
  readonly #spent = new Set<string>();

  constructor(
    private readonly clock: Clock,
    private readonly grantDelayMs: number,
  ) {
    // The pair the app starts with: its access token has already expired.
    this.#newestRefreshToken = 'refresh-0';
  }

  get initialAccessToken(): string {
    return 'access-0';
  }

  get initialRefreshToken(): string {
    return 'refresh-0';
  }

  readonly adapter: AxiosAdapter = async (config) => {
    const path = config.url ?? '';
    if (path === '/oauth/token') return this.#grant(config);
    const authorization = AxiosHeaders.from(config.headers).get('Authorization');
    const status = this.#statusFor(
      path,
      typeof authorization === 'string' ? authorization : undefined,
    );
    this.requests.push({
      atMs: this.clock.now(),
      path,
      authorization: typeof authorization === 'string' ? authorization : undefined,
      status,
    });
    if (status === 401 || status === 403) this.onRefusal?.();
    return reply(
      config,
      status,
      status === 200 ? { result: true, path } : { message: 'Требуется авторизация' },
    );
  };

  #statusFor(path: string, authorization: string | undefined): number {
    const fixed = this.fixedStatus.get(path);
    if (fixed !== undefined) return fixed;
    if (this.alwaysRefused.has(path)) return 401;
    const times = this.refuseTimes.get(path) ?? 0;
    if (times > 0) {
      this.refuseTimes.set(path, times - 1);
      return 401;
    }
    return authorization !== undefined && authorization === `Bearer ${this.#liveAccessToken}`
      ? 200
      : this.unauthorizedStatus;
  }

  async #grant(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    const body = JSON.parse(String(config.data)) as { refresh_token?: string };
    const refreshToken = body.refresh_token ?? '';
    this.grants.push({
      atMs: this.clock.now(),
      refreshToken,
      wasNewest: refreshToken === this.#newestRefreshToken,
    });
    this.grantsInFlight += 1;
    this.maxGrantsInFlight = Math.max(this.maxGrantsInFlight, this.grantsInFlight);
    try {
      await this.clock.delay(this.grantDelayMs);
      if (this.grantsUnreachable)
        throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
      if (this.grantAnswer) return reply(config, this.grantAnswer.status, this.grantAnswer.data);
      if (this.refuseGrantsWith !== null) {
        return reply(config, this.refuseGrantsWith, { message: 'Токен обновления недействителен' });
      }
      if (this.#spent.has(refreshToken) || refreshToken !== this.#newestRefreshToken) {
        return reply(config, 401, { message: 'Токен обновления недействителен' });
      }
      this.#spent.add(refreshToken);
      this.#serial += 1;
      this.#liveAccessToken = `access-${this.#serial}`;
      this.#newestRefreshToken = `refresh-${this.#serial}`;
      return reply(config, 200, {
        result: true,
        data: {
          token_type: 'Bearer',
          expires_in: 3600,
          access_token: this.#liveAccessToken,
          refresh_token: this.#newestRefreshToken,
        },
      });
    } finally {
      this.grantsInFlight -= 1;
    }
  }
}

/** A reply as the network adapter gives it: a refused status rejects, as axios's own do. */
function reply(config: InternalAxiosRequestConfig, status: number, data: unknown): AxiosResponse {
  const response: AxiosResponse = {
    data,
    status,
    statusText: '',
    headers: {},
    config,
    request: {},
  };
  const accepted = config.validateStatus ? config.validateStatus(status) : status < 300;
  if (accepted) return response;
  throw new AxiosError(
    `Request failed with status code ${status}`,
    status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    config,
    {},
    response,
  );
}
