import { type SecureStore, SecureStoreError } from '../../../../platform/secure_store/secure_store';

/**
 * The three primitives over the one encrypted store. A platform failure becomes a plain
 * result (nothing for a read, false for a write or a removal); any other error passes on.
 */
export class KeyValueDataSourceBase {
  constructor(private readonly store: SecureStore) {}

  /** The stored text; null when the key is absent or the platform failed. */
  async getEncrypted(key: string): Promise<string | null> {
    try {
      return await this.store.read(key);
    } catch (error) {
      if (error instanceof SecureStoreError) return null;
      throw error;
    }
  }

  /** True when stored; false when the platform failed. */
  async setEncrypted(key: string, value: string): Promise<boolean> {
    return this.succeeds(() => this.store.write(key, value));
  }

  /** True when the key is gone, also when it was never there; false when the platform failed. */
  async clearEncrypted(key: string): Promise<boolean> {
    return this.succeeds(() => this.store.delete(key));
  }

  private async succeeds(operation: () => Promise<void>): Promise<boolean> {
    try {
      await operation();
      return true;
    } catch (error) {
      if (error instanceof SecureStoreError) return false;
      throw error;
    }
  }
}
