import type { ConnectivityEvents } from '../core/platform/connectivity_events';

/** The platform's online and offline events, played by a test. */
export class FakeConnectivity implements ConnectivityEvents {
  online = true;
  readonly #listeners = new Set<(online: boolean) => void>();

  isOnline(): boolean {
    return this.online;
  }

  subscribe(onChange: (online: boolean) => void): () => void {
    this.#listeners.add(onChange);
    return () => this.#listeners.delete(onChange);
  }

  /** The network went away (false) or came back (true). */
  fire(online: boolean): void {
    this.online = online;
    for (const listener of [...this.#listeners]) listener(online);
  }
}
