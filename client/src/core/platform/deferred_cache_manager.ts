import { loadOnce } from '../utils/load_once';
import type { CacheManager } from './cache_manager';

/**
 * The image cache behind a loader: the manager and its index's library are fetched with the
 * first picture, not with the app. A failed load is tried again by the next picture.
 */
export class DeferredCacheManager implements CacheManager {
  private readonly manager: () => Promise<CacheManager>;

  constructor(load: () => Promise<CacheManager>) {
    this.manager = loadOnce(load);
  }

  async getImage(url: string): Promise<Blob> {
    return (await this.manager()).getImage(url);
  }

  async preload(url: string): Promise<boolean> {
    try {
      return await (await this.manager()).preload(url);
    } catch {
      return false;
    }
  }
}
