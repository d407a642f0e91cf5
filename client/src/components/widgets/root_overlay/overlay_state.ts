import type { ReactNode } from 'react';

/** One layer of the root overlay. Its layer lets pointer events through where it draws nothing. */
export class OverlayEntry {
  #overlay: OverlayState | null = null;

  constructor(readonly builder: () => ReactNode) {}

  /** Takes this entry out of its overlay; does nothing when it is in none. */
  remove(): void {
    this.#overlay?.remove(this);
  }

  /** @internal */
  bindTo(overlay: OverlayState | null): void {
    this.#overlay = overlay;
  }
}

/** The entries of the root overlay, bottom first, above the overlay's own content. */
export class OverlayState {
  #entries: readonly OverlayEntry[] = [];
  readonly #listeners = new Set<() => void>();

  /** Puts the entry on top of the others. An entry already in the overlay stays where it is. */
  insert(entry: OverlayEntry): void {
    if (this.#entries.includes(entry)) return;
    entry.remove();
    entry.bindTo(this);
    this.#publish([...this.#entries, entry]);
  }

  remove(entry: OverlayEntry): void {
    if (!this.#entries.includes(entry)) return;
    entry.bindTo(null);
    this.#publish(this.#entries.filter((each) => each !== entry));
  }

  readonly getEntries = (): readonly OverlayEntry[] => this.#entries;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #publish(next: readonly OverlayEntry[]): void {
    this.#entries = next;
    for (const listener of [...this.#listeners]) listener();
  }
}
