/*
 * Tests the rate limiter, first a single bucket and then a set of them by key. The time is passed
 * to every call as milliseconds, so refills are checked exactly and without waiting.
 */
import { describe, expect, it } from 'vitest';
import { KeyedBuckets, TokenBucket } from '../src/limits/token_bucket';

describe('a token bucket', () => {
  it('allows a burst of its capacity, then its rate, and says how long to wait', () => {
    const bucket = new TokenBucket(4, 2_000, 0);
    expect([1, 2, 3, 4, 5].map(() => bucket.take(0))).toEqual([true, true, true, true, false]);
    // Four per two seconds: a token every 500 ms.
    expect(bucket.retryAfterS(0)).toBe(1);
    // At 499 ms the next token is still 1 ms short, which also shows that the wait of 500 ms was
    // rounded up to 1 s.
    expect(bucket.take(499)).toBe(false);
    expect(bucket.take(500)).toBe(true);
    expect(bucket.take(500)).toBe(false);
    // Idle time refills it to its capacity and no further.
    expect([1, 2, 3, 4, 5].map(() => bucket.take(60_000))).toEqual([true, true, true, true, false]);
  });

  // The wait is the window divided by the capacity: 3,600,000 / 20 is 180,000 ms, or 180 s. 1,000
  // / 10 is 100 ms, rounded up to 1.
  it.each([
    [1, 3_600_000, 3600],
    [20, 3_600_000, 180],
    [10, 1_000, 1],
  ])('with capacity %i per %i ms, asks an empty one to wait %i s', (capacity, windowMs, wait) => {
    const bucket = new TokenBucket(capacity, windowMs, 0);
    while (bucket.take(0)) {}
    expect(bucket.retryAfterS(0)).toBe(wait);
  });
});

describe('buckets per key', () => {
  it('keeps each key apart', () => {
    const buckets = new KeyedBuckets<string>(2, 60_000);
    expect([buckets.take('a', 0), buckets.take('a', 0), buckets.take('a', 0)]).toEqual([
      true,
      true,
      false,
    ]);
    expect(buckets.has('b', 0)).toBe(true);
    // Two tokens per 60 s make one every 30 s; an unused key counts as full, so it waits 0.
    expect(buckets.retryAfterS('a', 0)).toBe(30);
    expect(buckets.retryAfterS('b', 0)).toBe(0);
  });

  it('stays bounded under a stream of new keys', () => {
    const buckets = new KeyedBuckets<number>(5, 60_000);
    buckets.take(-1, 0);
    buckets.take(-1, 0);
    for (let key = 0; key < 300_000; key++) buckets.take(key, 0);
    expect(buckets.size).toBeLessThanOrEqual(100_000);
    // An hour later every bucket is full again: the next sweep lets them all go.
    for (let key = 300_000; key < 400_000; key++) buckets.take(key, 3_600_000);
    expect(buckets.size).toBeLessThanOrEqual(100_000);
  });
});
