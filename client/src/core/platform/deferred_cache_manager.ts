import type { CacheManager } from './cache_manager';

/**
 * The image cache behind a loader: the manager and its index's library are fetched with the
 * first picture, not with the app. A failed load is tried again by the next picture.
 */
export class DeferredCacheManager implements CacheManager {
  private loaded: Promise<CacheManager> | null = null;

  constructor(private readonly load: () => Promise<CacheManager>) {}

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

  private manager(): Promise<CacheManager> {
    if (!this.loaded) {
      const loading = this.load();
      loading.catch(() => {
        if (this.loaded === loading) this.loaded = null;
      });
      this.loaded = loading;
    }
    return this.loaded;
  }
}
