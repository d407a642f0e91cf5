/**
 * Where a platform layer writes down each call it was asked to make, so browser tests of the
 * test build can check what start-up and the screens asked of it (and what they did not).
 */
export interface CallSink<Entry> {
  record(entry: Entry): void;
}

/** Holds the last `capacity` entries; older ones are dropped so a long run cannot grow it. */
export class RecordingSink<Entry> implements CallSink<Entry> {
  readonly entries: Entry[] = [];

  constructor(private readonly capacity = 500) {}

  record(entry: Entry): void {
    this.entries.push(entry);
    if (this.entries.length > this.capacity) this.entries.shift();
  }

  clear(): void {
    this.entries.length = 0;
  }
}

/** Production builds keep nothing: no test reads the calls there. */
export function discardingSink<Entry>(): CallSink<Entry> {
  return { record: () => {} };
}

/** The console lines a layer prints; injected so tests can read them. */
export type ConsoleLike = Pick<Console, 'log' | 'warn' | 'error'>;
