import type { Clock } from '../../platform/clock/clock';
import { BrowserConnectivityEvents, type ConnectivityEvents } from './connectivity_events';

/** Whether the API endpoint can be reached from here. */
export interface InternetConnectionChecker {
  /** Cheap: the platform's word while it says online, unless a probe has just said otherwise. */
  hasConnection(): Promise<boolean>;
  /** Asks the endpoint itself, sharing a probe already under way. */
  probe(): Promise<boolean>;
}

/** A probe that takes longer than this counts as no connection. */
export const PROBE_TIMEOUT_MS = 5000;
/** A probe's answer holds this long, so a burst of requests probes once. */
export const PROBE_RESULT_TTL_MS = 5000;

/**
 * Takes the platform's word (`navigator.onLine`) while it says online, so a request costs no
 * extra round trip; the request itself shows whether the link holds, and the repository probes
 * when it gets no reply. While the platform says offline, a probe decides, as `onLine` can be
 * wrong that way (a loopback server with no other network). The probe is a HEAD request to the
 * API endpoint: any HTTP reply, whatever its status, proves the endpoint is reachable. A probe
 * that found no endpoint holds for a while, so requests after it fail at once; an online or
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
    const remembered = this.#freshAnswer();
    if (this.connectivity.isOnline()) return remembered !== false;
    return remembered ?? this.probe();
  }

  probe(): Promise<boolean> {
    this.#probing ??= this.#probe().finally(() => {
      this.#probing = null;
    });
    return this.#probing;
  }

  #freshAnswer(): boolean | null {
    const remembered = this.#remembered;
    if (!remembered || this.clock.now() - remembered.atMs >= PROBE_RESULT_TTL_MS) return null;
    return remembered.reachable;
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
