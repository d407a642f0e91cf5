import type { Clock, TimerHandle } from '../../../platform/clock';

/** How long an item grows in or shrinks out. */
export const TOAST_LIST_ANIMATION_MS = 300;

/** An item as drawn: listed, or removed and still shrinking out where it stood. */
export interface AnimatedListItem<T> {
  readonly id: number;
  readonly value: T;
  readonly phase: 'in' | 'out';
}

/**
 * The ordered items of an animated list. Indices count the listed items only; a removed item
 * keeps its place among the drawn items until its removal animation ends, timed by the clock.
 */
export class AnimatedListHelper<T> {
  #drawn: readonly AnimatedListItem<T>[] = [];
  #nextId = 1;
  readonly #removals = new Map<number, TimerHandle>();
  readonly #listeners = new Set<() => void>();

  constructor(private readonly clock: Clock) {}

  get length(): number {
    return this.#listed().length;
  }

  at(index: number): T | undefined {
    return this.#listed()[index]?.value;
  }

  /** By identity; -1 when absent. */
  indexOf(item: T): number {
    return this.#listed().findIndex((each) => each.value === item);
  }

  /** Puts the item first; it grows in. */
  insert(item: T): void {
    this.#publish([{ id: this.#nextId++, value: item, phase: 'in' }, ...this.#drawn]);
  }

  /** Takes the item at the index out of the list; it shrinks out where it stands. */
  removeAt(index: number): T | undefined {
    const target = this.#listed()[index];
    if (!target) return undefined;
    this.#publish(
      this.#drawn.map((each) => (each === target ? { ...each, phase: 'out' as const } : each)),
    );
    const handle = this.clock.setTimeout(() => {
      this.#removals.delete(target.id);
      this.#publish(this.#drawn.filter((each) => each.id !== target.id));
    }, TOAST_LIST_ANIMATION_MS);
    this.#removals.set(target.id, handle);
    return target.value;
  }

  /** Drops the items still shrinking out and their timers. */
  dispose(): void {
    for (const handle of this.#removals.values()) this.clock.clearTimeout(handle);
    this.#removals.clear();
    this.#publish(this.#listed());
  }

  readonly getSnapshot = (): readonly AnimatedListItem<T>[] => this.#drawn;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #listed(): readonly AnimatedListItem<T>[] {
    return this.#drawn.filter((each) => each.phase === 'in');
  }

  #publish(next: readonly AnimatedListItem<T>[]): void {
    this.#drawn = next;
    for (const listener of [...this.#listeners]) listener();
  }
}
