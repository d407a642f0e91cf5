import type { Clock } from '../../platform/clock/clock';
import { BrowserConnectivityEvents, type ConnectivityEvents } from './connectivity_events';

/** Whether the API endpoint can be reached from here. */
export interface InternetConnectionChecker {
  hasConnection(): Promise<boolean>;
}

/** A probe that takes longer than this counts as no connection. */
export const PROBE_TIMEOUT_MS = 5000;
/** A probe's answer holds this long, so a burst of requests probes once. */
export const PROBE_RESULT_TTL_MS = 5000;

/**
 * Asks the platform first (`navigator.onLine`), then probes the API endpoint with a HEAD
 * request: any HTTP reply, whatever its status, proves the endpoint is reachable. An online or
 * offline event drops the remembered answer.
 */
export class InternetConnectionCheckerImpl implements InternetConnectionChecker {
  #remembered: { readonly reachable: boolean; readonly atMs: number } | null = null;
  #probing: Promise<boolean> | null = null;
  readonly #unsubscribe: () => void;

  constructor(
    private readonly probeUrl: string,
    private readonly clock: Clock,
    private readonly connectivity: ConnectivityEvents = new BrowserConnectivityEvents(),
    private readonly fetchFn: typeof fetch = (input, init) => globalThis.fetch(input, init),
  ) {
    this.#unsubscribe = connectivity.subscribe(() => {
      this.#remembered = null;
    });
  }

  async hasConnection(): Promise<boolean> {
    if (!this.connectivity.isOnline()) return false;
    const remembered = this.#remembered;
    if (remembered && this.clock.now() - remembered.atMs < PROBE_RESULT_TTL_MS) {
      return remembered.reachable;
    }
    this.#probing ??= this.#probe().finally(() => {
      this.#probing = null;
    });
    return this.#probing;
  }

  dispose(): void {
    this.#unsubscribe();
  }

  async #probe(): Promise<boolean> {
    const abort = new AbortController();
    const timer = this.clock.setTimeout(() => abort.abort(), PROBE_TIMEOUT_MS);
    let reachable: boolean;
    try {
      await this.fetchFn(this.probeUrl || '/', {
        method: 'HEAD',
        cache: 'no-store',
        credentials: 'omit',
        signal: abort.signal,
      });
      reachable = true;
    } catch {
      reachable = false;
    } finally {
      this.clock.clearTimeout(timer);
    }
    this.#remembered = { reachable, atMs: this.clock.now() };
    return reachable;
  }
}
