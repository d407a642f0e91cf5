/** Past this many keys the oldest are let go, which only forgets part of what was seen. */
const MOST_KEYS = 100_000;

/**
 * Keys seen within a sliding window, oldest first: a key seen again moves to the end, and keys
 * older than the window fall off the front, so each look costs little on average.
 */
export class SeenWithin {
  private readonly seen = new Map<string, number>();

  constructor(
    private readonly windowMs: number,
    private readonly mostKeys = MOST_KEYS,
  ) {}

  has(key: string, now: number): boolean {
    this.forget(now);
    return this.seen.has(key);
  }

  get size(): number {
    return this.seen.size;
  }

  see(key: string, now: number): void {
    this.seen.delete(key);
    if (this.seen.size >= this.mostKeys) this.seen.delete(this.seen.keys().next().value as string);
    this.seen.set(key, now);
  }

  delete(key: string): void {
    this.seen.delete(key);
  }

  forget(now: number): void {
    for (const [key, at] of this.seen) {
      if (now - at < this.windowMs) return;
      this.seen.delete(key);
    }
  }
}
