import type { Clock } from '../../platform/clock/clock';
import { Notifier } from '../../platform/providers';
import { waitAtMost } from '../utils/wait_at_most';

/** A deferred callback: no arguments, may return a promise. */
export type DeferredCallback = () => unknown;

/** The queue shape shared by the page's runner and the background worker's. */
export interface ISocketTaskRunner {
  add(callback: DeferredCallback): void;
  readonly isNotEmpty: boolean;
  readonly length: number;
}

/** At most this many drains at a time. */
export const MAX_WORKERS = 1;

/**
 * How long a drain waits for one callback before it goes on to the next; the callback's work
 * carries on unwatched. Long enough for a socket acknowledgement on a slow link.
 */
export const DEFERRED_CALLBACK_WAIT_MS = 15_000;

/**
 * The one queue of callbacks held back while the token is refreshed. A drain runs them in the
 * order they came, one at a time, each after the previous one's promise has settled; callbacks
 * added during a drain join it. The state counts the callbacks that have finished.
 */
export class SocketTaskRunner extends Notifier<number> implements ISocketTaskRunner {
  readonly #queue: DeferredCallback[] = [];
  #runningWorkers = 0;

  constructor(
    private readonly clock: Clock,
    private readonly callbackWaitMs: number = DEFERRED_CALLBACK_WAIT_MS,
  ) {
    super(0);
  }

  add(callback: DeferredCallback): void {
    this.#queue.push(callback);
  }

  /** The callback a drain is running has already left the queue. */
  get isNotEmpty(): boolean {
    return this.#queue.length > 0;
  }

  get length(): number {
    return this.#queue.length;
  }

  /** Starts a drain, unless one is running or nothing waits. Called when a refresh ends. */
  drain(): void {
    if (this.#runningWorkers >= MAX_WORKERS || this.#queue.length === 0) return;
    this.#runningWorkers += 1;
    console.log(`Concurrent workers: ${this.#runningWorkers}`);
    void this.#work();
  }

  async #work(): Promise<void> {
    try {
      for (let next = this.#queue.shift(); next; next = this.#queue.shift()) {
        await this.#runOne(next);
        this.setState(this.getState() + 1);
      }
    } finally {
      this.#runningWorkers -= 1;
      console.log(`Concurrent workers: ${this.#runningWorkers}`);
    }
  }

  /** One callback's failure or silence must not stop the callbacks behind it. */
  async #runOne(callback: DeferredCallback): Promise<void> {
    let result: unknown;
    try {
      result = callback();
    } catch (error) {
      reportFailure(error);
      return;
    }
    if (!isPromiseLike(result)) return;
    const outcome = await waitAtMost(Promise.resolve(result), this.callbackWaitMs, this.clock);
    if (outcome.kind === 'failed') reportFailure(outcome.error);
    if (outcome.kind === 'timedOut') {
      console.log(
        `Deferred callback still running after ${this.callbackWaitMs} ms; the queue goes on`,
      );
    }
  }
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/** Only the error's kind: its message might quote a request, and requests carry tokens. */
function reportFailure(error: unknown): void {
  const kind = error instanceof Error ? error.name : typeof error;
  console.log(`Deferred callback failed: ${kind}`);
}
