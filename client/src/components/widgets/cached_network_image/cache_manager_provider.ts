import type { CacheManager } from '../../../core/platform/cache_manager';
import { DeferredCacheManager } from '../../../core/platform/deferred_cache_manager';
import { provider } from '../../../platform/providers';
import { Constants } from '../../helpers/constants';

/**
 * The one cache of downloaded pictures, `CustomCacheManager` over `Constants.config`; every
 * network image of the app loads through it. Its code comes with the first picture.
 */
export const cacheManagerProvider = provider<CacheManager>(
  () =>
    new DeferredCacheManager(() =>
      import('../../../core/platform/custom_cache_manager').then(
        ({ CustomCacheManager }) => new CustomCacheManager(Constants.config),
      ),
    ),
  { name: 'cacheManagerProvider' },
);
