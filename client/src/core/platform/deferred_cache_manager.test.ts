/*
 * Checks that DeferredCacheManager runs its loader on first use, keeps the manager it got and
 * recovers from a failed load. The loaders are injected functions, so no real module is
 * downloaded. The fake manager's picture holds the URL as its text, which shows that the call
 * reached it.
 */
import { describe, expect, it } from 'vitest';
import type { CacheManager } from './cache_manager';
import { DeferredCacheManager } from './deferred_cache_manager';

const loaded: CacheManager = {
  getImage: async (url) => new Blob([url]),
  preload: async () => true,
};

describe('DeferredCacheManager', () => {
  it('loads the manager once, on the first picture, and tries again after a failed load', async () => {
    let loads = 0;
    const deferred = new DeferredCacheManager(async () => {
      loads++;
      // Only load 1 fails: getImage passes its error on, preload then starts load 2, and the last
      // getImage reuses that manager.
      if (loads === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return loaded;
    });
    expect(loads).toBe(0);
    await expect(deferred.getImage('https://img.test/a.png')).rejects.toThrow(TypeError);
    await expect(deferred.preload('https://img.test/a.png')).resolves.toBe(true);
    expect(await (await deferred.getImage('https://img.test/b.png')).text()).toBe(
      'https://img.test/b.png',
    );
    expect(loads).toBe(2);
  });

  it('tells a preload whose manager cannot load as a failure, without throwing', async () => {
    const deferred = new DeferredCacheManager(() => Promise.reject(new Error('offline')));
    await expect(deferred.preload('assets/images/first_background.png')).resolves.toBe(false);
  });
});
