/** A range of the text, in UTF-16 units; collapsed when start equals end (the cursor). */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** The address field's text and selection, shared by the map state and the app bar. */
export class AddressTextController {
  /** True while the person edits the field: an address found for the map then waits its turn. */
  isEditing = false;
  #text = '';
  #selection: TextSelection = { start: 0, end: 0 };
  readonly #listeners = new Set<() => void>();

  get text(): string {
    return this.#text;
  }

  get selection(): TextSelection {
    return this.#selection;
  }

  /** Replaces the text; the cursor goes to its end unless a selection is given. */
  setText(text: string, selection?: TextSelection): void {
    this.#text = text;
    this.#selection = selection ?? { start: text.length, end: text.length };
    for (const listener of [...this.#listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}
