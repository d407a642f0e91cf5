/*
 * What the app's image cache promises its readers. The manager itself loads with the first
 * picture (see `DeferredCacheManager`), so none of its code is in the start-up JavaScript.
 */

/** How the image cache keeps its pictures. */
export interface CacheConfig {
  /** The name of the Cache Storage cache that holds the bytes, and of its index. */
  readonly cacheKey: string;
  /** A picture not used for this long is dropped. */
  readonly stalePeriodMs: number;
  /** Past this many pictures, the ones used longest ago are dropped. */
  readonly maxNrOfCacheObjects: number;
}

export type ImageLoadFailure =
  /** Not an http or https address: nothing was asked. */
  | 'address'
  /** The request did not get an answer (no network, or another origin that refuses to share). */
  | 'network'
  /** The answer was not a picture: an error status, or some other type of content. */
  | 'refused';

export class ImageLoadError extends Error {
  override readonly name = 'ImageLoadError';

  constructor(
    readonly failure: ImageLoadFailure,
    message: string,
  ) {
    super(message);
  }
}

/** The app's cache of downloaded pictures, shared by every network image. */
export interface CacheManager {
  /** The picture at `url`, from the cache or downloaded into it; rejects with `ImageLoadError`. */
  getImage(url: string): Promise<Blob>;
  /** Downloads the picture at `url` into the cache ahead of its first show; never rejects. */
  preload(url: string): Promise<boolean>;
}

/** Downloads one address; the app's own is `fetch`. */
export type ImageDownload = (url: string) => Promise<Response>;

/**
 * The address `url` stands for, resolved against the page, when it is one the cache may load:
 * http or https only.
 */
export function networkImageAddress(url: string | null | undefined): string | null {
  if (!url?.trim()) return null;
  try {
    const address = new URL(url, globalThis.location?.href);
    return address.protocol === 'http:' || address.protocol === 'https:' ? address.href : null;
  } catch {
    return null;
  }
}
