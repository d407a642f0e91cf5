/*
 * Checks that callers share one load, and that a failure is not kept.
 */
import { describe, expect, it } from 'vitest';
import { loadOnce } from './load_once';

describe('loadOnce', () => {
  it('shares one load between callers and keeps what it loaded', async () => {
    let loads = 0;
    // A second load would return 2, so `[1, 1]` proves that both callers got the same one.
    const load = loadOnce(async () => ++loads);
    expect(await Promise.all([load(), load()])).toEqual([1, 1]);
    expect(await load()).toBe(1);
    expect(loads).toBe(1);
  });

  it('forgets a failed load, so the next call tries again', async () => {
    // Each load takes the next outcome: first the rejection, then "code".
    const outcomes = [Promise.reject(new Error('offline')), Promise.resolve('code')];
    const load = loadOnce(() => outcomes.shift() as Promise<string>);
    await expect(load()).rejects.toThrow('offline');
    expect(await load()).toBe('code');
  });
});
