import { CacheExpiration } from 'workbox-expiration';
import {
  type CacheConfig,
  type CacheManager,
  type ImageDownload,
  ImageLoadError,
  networkImageAddress,
} from './cache_manager';

/**
 * Pictures by address in Cache Storage under the config's key; `workbox-expiration` keeps
 * their index (when each was last used) in IndexedDB and drops what is too old or too many.
 * A browser without Cache Storage, or a store that fails, still gets its pictures from the
 * network; only a picture (a 200 of an image type) is ever kept.
 */
export class CustomCacheManager implements CacheManager {
  private index: CacheExpiration | null = null;
  /** Writes to the cache and its index run one at a time, so a count or age check sees them all. */
  private writes: Promise<unknown> = Promise.resolve();
  private readonly loading = new Map<string, Promise<Blob>>();

  constructor(
    private readonly config: CacheConfig,
    private readonly download: ImageDownload = (url) => globalThis.fetch(url),
  ) {}

  getImage(url: string): Promise<Blob> {
    const address = networkImageAddress(url);
    if (address === null) {
      return Promise.reject(new ImageLoadError('address', 'not an http or https address'));
    }
    let pending = this.loading.get(address);
    if (!pending) {
      pending = this.load(address).finally(() => this.loading.delete(address));
      this.loading.set(address, pending);
    }
    return pending;
  }

  async preload(url: string): Promise<boolean> {
    try {
      await this.getImage(url);
      return true;
    } catch {
      return false;
    }
  }

  private async load(address: string): Promise<Blob> {
    const kept = await this.readKept(address).catch(() => null);
    if (kept) return kept;
    const picture = await this.downloadPicture(address);
    await this.keep(address, picture).catch(() => undefined);
    return picture;
  }

  private async readKept(address: string): Promise<Blob | null> {
    const cache = await this.cache();
    if (!cache) return null;
    const index = this.expiration();
    // An entry without a time in the index counts as expired, so stray bytes are fetched anew.
    if (await index.isURLExpired(address)) return null;
    const response = await cache.match(address);
    if (!response) return null;
    const picture = await response.blob();
    void this.write(() => index.updateTimestamp(address)).catch(() => undefined);
    return picture;
  }

  private async downloadPicture(address: string): Promise<Blob> {
    let response: Response;
    try {
      response = await this.download(address);
    } catch {
      throw new ImageLoadError('network', 'the picture could not be fetched');
    }
    const type = (response.headers.get('content-type') ?? '').toLowerCase();
    if (response.status !== 200 || !type.startsWith('image/')) {
      throw new ImageLoadError('refused', `the answer was ${response.status} ${type || 'untyped'}`);
    }
    try {
      return await response.blob();
    } catch {
      throw new ImageLoadError('network', 'the picture broke off while it was read');
    }
  }

  private async keep(address: string, picture: Blob): Promise<void> {
    const cache = await this.cache();
    if (!cache) return;
    const index = this.expiration();
    await this.write(async () => {
      await cache.put(
        address,
        new Response(picture, { headers: { 'content-type': picture.type } }),
      );
      await index.updateTimestamp(address);
      await index.expireEntries();
    });
  }

  private write<T>(work: () => Promise<T>): Promise<T> {
    const run = this.writes.then(work);
    this.writes = run.catch(() => undefined);
    return run;
  }

  private async cache(): Promise<Cache | null> {
    const storage = globalThis.caches;
    return storage ? storage.open(this.config.cacheKey) : null;
  }

  /** The index, made once; its first job is to drop what aged while the app was closed. */
  private expiration(): CacheExpiration {
    if (!this.index) {
      this.index = new CacheExpiration(this.config.cacheKey, {
        maxEntries: this.config.maxNrOfCacheObjects,
        maxAgeSeconds: this.config.stalePeriodMs / 1000,
      });
      const index = this.index;
      void this.write(() => index.expireEntries()).catch(() => undefined);
    }
    return this.index;
  }
}
