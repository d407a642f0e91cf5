/**
 * A token bucket: holds up to `capacity` tokens and gains `capacity` more every `windowMs`, so
 * it allows bursts of `capacity` and, over time, `capacity` per window. Time comes from the
 * caller (milliseconds), so the limits are tested without waiting.
 */
export class TokenBucket {
  private tokens: number;
  private at: number;

  constructor(
    readonly capacity: number,
    readonly windowMs: number,
    now: number,
  ) {
    this.tokens = capacity;
    this.at = now;
  }

  private refill(now: number): void {
    if (now > this.at) {
      this.tokens = Math.min(
        this.capacity,
        this.tokens + ((now - this.at) * this.capacity) / this.windowMs,
      );
    }
    this.at = now;
  }

  /** Whether a token is there now, without taking it. */
  has(now: number): boolean {
    this.refill(now);
    return this.tokens >= 1;
  }

  /** Takes a token when one is there; false when the bucket is empty. */
  take(now: number): boolean {
    this.refill(now);
    if (this.tokens < 1) return false;
    this.tokens -= 1;
    return true;
  }

  /** Whole seconds until a token is there again; 0 when one is there now. */
  retryAfterS(now: number): number {
    this.refill(now);
    if (this.tokens >= 1) return 0;
    return Math.max(1, Math.ceil(((1 - this.tokens) * this.windowMs) / this.capacity / 1000));
  }

  isFull(now: number): boolean {
    this.refill(now);
    return this.tokens >= this.capacity;
  }
}

/** Keys held before full buckets are let go; past the most, the oldest go too. */
const PRUNE_AT_KEYS = 10_000;
const MOST_KEYS = 100_000;

/**
 * One bucket per key (a client, an address), made on first use. A full bucket says nothing a
 * fresh one would not, so full ones are let go when many keys are held, which bounds the memory
 * a stream of new keys can take; the sweeps grow apart as the keys grow, so each key costs
 * little on average.
 */
export class KeyedBuckets<K> {
  private readonly buckets = new Map<K, TokenBucket>();
  private pruneAt = PRUNE_AT_KEYS;

  constructor(
    readonly capacity: number,
    readonly windowMs: number,
  ) {}

  private bucket(key: K, now: number): TokenBucket {
    let bucket = this.buckets.get(key);
    if (!bucket) {
      if (this.buckets.size >= this.pruneAt) this.prune(now);
      bucket = new TokenBucket(this.capacity, this.windowMs, now);
      this.buckets.set(key, bucket);
    }
    return bucket;
  }

  has(key: K, now: number): boolean {
    return this.buckets.get(key)?.has(now) ?? this.capacity >= 1;
  }

  take(key: K, now: number): boolean {
    return this.bucket(key, now).take(now);
  }

  retryAfterS(key: K, now: number): number {
    return this.buckets.get(key)?.retryAfterS(now) ?? 0;
  }

  get size(): number {
    return this.buckets.size;
  }

  private prune(now: number): void {
    for (const [key, bucket] of this.buckets) if (bucket.isFull(now)) this.buckets.delete(key);
    // Still crowded: the oldest quarter goes, which only forgives them part of their use.
    if (this.buckets.size >= MOST_KEYS) {
      for (const key of this.buckets.keys()) {
        if (this.buckets.size < (MOST_KEYS * 3) / 4) break;
        this.buckets.delete(key);
      }
    }
    this.pruneAt = Math.max(PRUNE_AT_KEYS, Math.min(MOST_KEYS, this.buckets.size * 2));
  }
}
