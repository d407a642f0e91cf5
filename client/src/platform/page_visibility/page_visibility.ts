/** Whether the page is in view: a hidden page gets few or no new positions from the browser. */
export interface PageVisibility {
  isHidden(): boolean;
  /** Calls back on each change (true: hidden); returns the unsubscriber. */
  subscribe(onChange: (hidden: boolean) => void): () => void;
}

/** Over `document.visibilityState`; where there is no document the page counts as in view. */
export class DocumentPageVisibility implements PageVisibility {
  constructor(private readonly doc: Document | undefined = globalThis.document) {}

  isHidden(): boolean {
    return this.doc?.visibilityState === 'hidden';
  }

  subscribe(onChange: (hidden: boolean) => void): () => void {
    const doc = this.doc;
    if (!doc) return () => {};
    const listener = () => onChange(doc.visibilityState === 'hidden');
    doc.addEventListener('visibilitychange', listener);
    return () => doc.removeEventListener('visibilitychange', listener);
  }
}

/** A page a test hides and shows. */
export class FakePageVisibility implements PageVisibility {
  hidden = false;
  readonly #listeners = new Set<(hidden: boolean) => void>();

  isHidden(): boolean {
    return this.hidden;
  }

  subscribe(onChange: (hidden: boolean) => void): () => void {
    this.#listeners.add(onChange);
    return () => this.#listeners.delete(onChange);
  }

  set(hidden: boolean): void {
    if (hidden === this.hidden) return;
    this.hidden = hidden;
    for (const listener of [...this.#listeners]) listener(hidden);
  }
}
