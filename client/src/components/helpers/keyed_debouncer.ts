import { clockProvider } from '../../general_domain';
import type { Clock, TimerHandle } from '../../platform/clock/clock';
import { provider } from '../../platform/providers';

/**
 * Runs an action once a burst of calls under the same key has been quiet for the wait: each
 * call cancels the wait pending under its key and starts a new one with its own action.
 */
export class KeyedDebouncer {
  readonly #pending = new Map<string, TimerHandle>();

  constructor(private readonly clock: Clock) {}

  debounce(key: string, waitMs: number, action: () => void): void {
    this.cancel(key);
    const handle = this.clock.setTimeout(() => {
      this.#pending.delete(key);
      action();
    }, waitMs);
    this.#pending.set(key, handle);
  }

  cancel(key: string): void {
    this.clock.clearTimeout(this.#pending.get(key));
    this.#pending.delete(key);
  }

  isPending(key: string): boolean {
    return this.#pending.has(key);
  }

  dispose(): void {
    for (const handle of this.#pending.values()) this.clock.clearTimeout(handle);
    this.#pending.clear();
  }
}

/** One debouncer for the app, so a key means the same wait wherever it is used. */
export const keyedDebouncerProvider = provider<KeyedDebouncer>(
  (ref) => {
    const debouncer = new KeyedDebouncer(ref.watch(clockProvider));
    ref.onDispose(() => debouncer.dispose());
    return debouncer;
  },
  { name: 'keyedDebouncerProvider' },
);
