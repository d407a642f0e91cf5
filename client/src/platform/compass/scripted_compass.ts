import type { Compass, Heading } from './compass';

/** A compass played by a test: `turn` reports a heading to everyone listening. */
export class ScriptedCompass implements Compass {
  readonly #listeners = new Set<(heading: Heading) => void>();

  get listenerCount(): number {
    return this.#listeners.size;
  }

  subscribe(listener: (heading: Heading) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  turn(heading: Heading): void {
    for (const listener of [...this.#listeners]) listener(heading);
  }
}
