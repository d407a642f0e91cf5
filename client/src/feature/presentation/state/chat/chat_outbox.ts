import type { Clock, TimerHandle } from '../../../../platform/clock/clock';

/** How a message's one trip to the server ended. */
export type SendTrip =
  | { readonly kind: 'answered'; readonly error: string | null }
  /** The connection went before an answer came: whether it got through is unknown. */
  | { readonly kind: 'lost' }
  | { readonly kind: 'timedOut' };

export const NOT_CONNECTED_TEXT = 'Нет соединения с чатом';
export const NO_ANSWER_TEXT = 'Сервер не ответил';

interface Waiting<T> {
  readonly message: T;
  readonly settle: (error: string | null) => void;
  timer: TimerHandle | undefined;
}

/**
 * The messages of one chat on their way out, in the order they were written: each goes once
 * the chat can send, one at a time, the next only after the one before it was answered. A
 * message that cannot go out within `waitMs` fails as not sent; one whose connection went
 * before its answer goes again, first in line, under the same uuid, which the server stores
 * once however often it gets it.
 */
export class ChatOutbox<T> {
  readonly #queue: Waiting<T>[] = [];
  #draining = false;
  /** Asked to drain while draining: the run looks again once it ends. */
  #again = false;

  constructor(
    private readonly clock: Clock,
    private readonly waitMs: number,
    private readonly canSend: () => boolean,
    private readonly trip: (message: T) => Promise<SendTrip>,
  ) {}

  /** Resolves with null once the server took it, or with why it was not sent. */
  send(message: T): Promise<string | null> {
    return new Promise((settle) => {
      const waiting: Waiting<T> = { message, settle, timer: undefined };
      this.#queue.push(waiting);
      this.#startClock(waiting);
      this.drain();
    });
  }

  /** Sends what waits, if the chat can send now; called again whenever it may have become able. */
  drain(): void {
    if (this.#draining) {
      this.#again = true;
      return;
    }
    this.#draining = true;
    void this.#run().finally(() => {
      this.#draining = false;
      if (!this.#again) return;
      this.#again = false;
      this.drain();
    });
  }

  /** Everything still waiting fails as not sent. */
  dispose(): void {
    for (const waiting of this.#queue.splice(0)) {
      this.clock.clearTimeout(waiting.timer);
      waiting.settle(NOT_CONNECTED_TEXT);
    }
  }

  async #run(): Promise<void> {
    while (this.#queue.length > 0 && this.canSend()) {
      const waiting = this.#queue[0] as Waiting<T>;
      this.clock.clearTimeout(waiting.timer);
      waiting.timer = undefined;
      const trip = await this.trip(waiting.message);
      if (trip.kind === 'lost') {
        this.#startClock(waiting);
        continue;
      }
      this.#queue.shift();
      waiting.settle(trip.kind === 'answered' ? trip.error : NO_ANSWER_TEXT);
    }
  }

  #startClock(waiting: Waiting<T>): void {
    waiting.timer = this.clock.setTimeout(() => {
      const index = this.#queue.indexOf(waiting);
      if (index < 0) return;
      this.#queue.splice(index, 1);
      waiting.settle(NOT_CONNECTED_TEXT);
    }, this.waitMs);
  }
}
