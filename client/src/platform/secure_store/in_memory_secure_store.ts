import { type SecureStore, SecureStoreError } from './secure_store';

/**
 * The store for unit tests of the layers above. Values stay in a map in clear; the knobs make
 * the platform refuse writes (and removals), fail reads, or throw something unexpected.
 */
export class InMemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  /** Every write and removal fails as a platform error. */
  refuseWrites = false;
  /** Writes and removals of these keys fail as a platform error. */
  readonly refusedKeys = new Set<string>();
  /** Every read fails as a platform error. */
  failReads = false;
  /** Thrown as is by every operation: stands for an error that is not the platform's. */
  unexpectedError: Error | null = null;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async read(key: string): Promise<string | null> {
    this.throwUnexpected();
    if (this.failReads) throw new SecureStoreError('read', key);
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.throwUnexpected();
    if (this.refuses(key)) throw new SecureStoreError('write', key);
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.throwUnexpected();
    if (this.refuses(key)) throw new SecureStoreError('delete', key);
    this.values.delete(key);
  }

  private refuses(key: string): boolean {
    return this.refuseWrites || this.refusedKeys.has(key);
  }

  private throwUnexpected(): void {
    if (this.unexpectedError) throw this.unexpectedError;
  }
}
