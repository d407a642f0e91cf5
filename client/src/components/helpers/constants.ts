import type { CacheConfig } from '../../core/platform/cache_manager';

const DAY_MS = 24 * 60 * 60 * 1000;

export const Constants = {
  /** The image cache: 7 days unused, at most 100 pictures. */
  config: {
    cacheKey: 'customCacheKey',
    stalePeriodMs: 7 * DAY_MS,
    maxNrOfCacheObjects: 100,
  } satisfies CacheConfig,
} as const;
