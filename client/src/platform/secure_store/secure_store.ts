/**
 * The device's encrypted key-value store of short texts. The page and the background worker
 * open the same store, so a value written by one is read by the other.
 *
 * Every operation rejects with `SecureStoreError` when the platform fails (storage refused,
 * quota, a value that no longer decrypts); callers decide what such a failure means.
 */
export interface SecureStore {
  /** The stored text, or null when the key was never written or has been deleted. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  /** Removing a key that is not there succeeds. */
  delete(key: string): Promise<void>;
}

export type SecureStoreOperation = 'read' | 'write' | 'delete';

/** The platform could not carry out a store operation; `cause` holds what it reported. */
export class SecureStoreError extends Error {
  override readonly name = 'SecureStoreError';

  constructor(
    readonly operation: SecureStoreOperation,
    readonly key: string,
    cause?: unknown,
  ) {
    super(`secure store could not ${operation} "${key}"`, { cause });
  }
}
