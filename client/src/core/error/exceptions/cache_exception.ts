/** A value the key-value store should hold is missing. Caught by the key-value repository. */
export class CacheException extends Error {
  override readonly name = 'CacheException';
}
