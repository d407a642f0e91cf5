/**
 * A handle through which code without a view of its own reaches the state of one mounted view
 * (the root navigator, the root overlay). The view attaches its state when it mounts and
 * detaches it when it unmounts; `currentState` is null while none is mounted.
 */
export class GlobalKey<S> {
  #state: S | null = null;

  constructor(readonly debugLabel?: string) {}

  get currentState(): S | null {
    return this.#state;
  }

  /** Returns the detach; a detach after another state took the key over changes nothing. */
  attach(state: S): () => void {
    this.#state = state;
    return () => {
      if (this.#state === state) this.#state = null;
    };
  }

  toString(): string {
    return `GlobalKey(${this.debugLabel ?? ''})`;
  }
}
