import type { Clock, TimerHandle } from '../../../../../../platform/clock/clock';
import type { SuggestionMain } from '../../../../state/main/suggestion';

/** Suggestions are asked for only from this many characters on… */
export const TYPE_AHEAD_MIN_CHARACTERS = 3;
/** …and only after the typing has paused this long. */
export const TYPE_AHEAD_DEBOUNCE_MS = 300;

export type TypeAheadState =
  | { readonly kind: 'closed' }
  /** A request runs: the box shows nothing. */
  | { readonly kind: 'asking' }
  | { readonly kind: 'shown'; readonly suggestions: readonly SuggestionMain[] }
  | { readonly kind: 'failed'; readonly text: string };

const CLOSED: TypeAheadState = Object.freeze({ kind: 'closed' });

/**
 * The address field's suggestions as the person types: asked for 300 ms after the last
 * keystroke, from three characters on; only the newest request's answer is shown, and an
 * empty answer shows nothing.
 */
export class AddressTypeAhead {
  #state: TypeAheadState = CLOSED;
  #timer: TimerHandle | undefined;
  #requests = 0;
  readonly #listeners = new Set<() => void>();

  constructor(
    private readonly clock: Clock,
    private readonly search: (text: string) => Promise<readonly SuggestionMain[]>,
  ) {}

  readonly getState = (): TypeAheadState => this.#state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** The person changed the text. */
  typed(text: string): void {
    this.clock.clearTimeout(this.#timer);
    this.#requests += 1;
    if (text.trim().length < TYPE_AHEAD_MIN_CHARACTERS) {
      this.#set(CLOSED);
      return;
    }
    this.#timer = this.clock.setTimeout(() => void this.#ask(text), TYPE_AHEAD_DEBOUNCE_MS);
  }

  /** The keyboard went away or a suggestion was taken: nothing shows, nothing is pending. */
  close(): void {
    this.clock.clearTimeout(this.#timer);
    this.#requests += 1;
    this.#set(CLOSED);
  }

  dispose(): void {
    this.close();
    this.#listeners.clear();
  }

  async #ask(text: string): Promise<void> {
    const request = ++this.#requests;
    this.#set({ kind: 'asking' });
    let next: TypeAheadState;
    try {
      const suggestions = await this.search(text);
      next = suggestions.length > 0 ? { kind: 'shown', suggestions } : CLOSED;
    } catch (error) {
      next = { kind: 'failed', text: error instanceof Error ? error.message : String(error) };
    }
    if (request === this.#requests) this.#set(next);
  }

  #set(next: TypeAheadState): void {
    if (next === this.#state) return;
    this.#state = next;
    for (const listener of [...this.#listeners]) listener();
  }
}
