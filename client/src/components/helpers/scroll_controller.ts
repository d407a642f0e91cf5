/**
 * The scroll position of one scrollable element, shared by whoever shows the element and
 * whoever must keep it in place. The element attaches itself through `ref`; until then the
 * offset is 0 and jumps do nothing.
 */
export class ScrollController {
  #element: HTMLElement | null = null;
  readonly #listeners = new Set<() => void>();
  readonly #onScroll = () => {
    for (const listener of [...this.#listeners]) listener();
  };

  /** The callback ref for the scrollable element. */
  readonly ref = (element: HTMLElement | null): void => {
    this.#element?.removeEventListener('scroll', this.#onScroll);
    this.#element = element;
    element?.addEventListener('scroll', this.#onScroll, { passive: true });
  };

  get hasClients(): boolean {
    return this.#element !== null;
  }

  get offset(): number {
    return this.#element?.scrollTop ?? 0;
  }

  jumpTo(offset: number): void {
    if (this.#element) this.#element.scrollTop = offset;
  }

  /** Hears every scroll of the attached element. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}
