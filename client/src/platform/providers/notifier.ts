import { AsyncValue } from './async_value';

/** What the container needs of a notifier: its current state and a way to hear it change. */
export interface Observable<S> {
  getState(): S;
  subscribe(listener: (state: S) => void): () => void;
  /** Called by the container when the notifier's provider is released or rebuilt. */
  dispose?(): void;
}

/**
 * A notifier owns one immutable state value and replaces it whole. Subclasses release their
 * timers, sockets and streams in `dispose()` (calling `super.dispose()`); the container calls it
 * when the provider goes. After dispose, `setState` is ignored, so late async work is harmless.
 */
export abstract class Notifier<S> implements Observable<S> {
  #state: S;
  #disposed = false;
  readonly #listeners = new Set<(state: S) => void>();

  constructor(initial: S) {
    this.#state = initial;
  }

  getState(): S {
    return this.#state;
  }

  subscribe(listener: (state: S) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
  }

  protected get isDisposed(): boolean {
    return this.#disposed;
  }

  /** Replaces the state; listeners hear it only when it is a different value (Object.is). */
  protected setState(next: S): void {
    if (this.#disposed || Object.is(next, this.#state)) return;
    this.#state = next;
    for (const listener of [...this.#listeners]) listener(next);
  }
}

/** The notifier of a `stateProvider`: a bare value that anyone holding it may replace. */
export class StateController<T> extends Notifier<T> {
  set(next: T): void {
    this.setState(next);
  }

  update(change: (current: T) => T): void {
    this.setState(change(this.getState()));
  }
}

/** A notifier whose state is an `AsyncValue`; starts loading unless told otherwise. */
export abstract class AsyncNotifier<T> extends Notifier<AsyncValue<T>> {
  #run = 0;

  constructor(initial: AsyncValue<T> = AsyncValue.loading()) {
    super(initial);
  }

  /**
   * Shows loading, then the task's value or error. When a later `load` starts before this one
   * settles, this one's result is dropped, so the state always reflects the latest request.
   */
  protected async load(task: () => Promise<T>): Promise<void> {
    const run = ++this.#run;
    this.setState(AsyncValue.loading());
    let next: AsyncValue<T>;
    try {
      next = AsyncValue.data(await task());
    } catch (error) {
      next = AsyncValue.error(error);
    }
    if (run === this.#run) this.setState(next);
  }
}
