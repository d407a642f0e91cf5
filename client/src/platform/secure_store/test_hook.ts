/*
 * Under the test flag, registers a hook named `secureStore` that forwards to a store object of its
 * own.
 */
import { registerTestHook, TEST_HOOKS_ENABLED } from '../test_hooks';
import {
  IndexedDbSecureStore,
  SECURE_STORE_DATABASE,
  SECURE_STORE_KEYS,
  SECURE_STORE_VALUES,
} from './indexed_db_secure_store';

/** Lets browser tests write and read the app's own encrypted store and find its raw records. */
export interface SecureStoreTestHook {
  readonly databaseName: string;
  readonly valuesStoreName: string;
  readonly keysStoreName: string;
  set(key: string, value: string): Promise<void>;
  get(key: string): Promise<string | null>;
  remove(key: string): Promise<void>;
}

if (TEST_HOOKS_ENABLED) {
  // A separate instance from the app's, but the default database name leads it to the same records
  // and master key. Creating it opens nothing; the first operation does.
  const store = new IndexedDbSecureStore();
  const hook: SecureStoreTestHook = {
    databaseName: SECURE_STORE_DATABASE,
    valuesStoreName: SECURE_STORE_VALUES,
    keysStoreName: SECURE_STORE_KEYS,
    set: (key, value) => store.write(key, value),
    get: (key) => store.read(key),
    remove: (key) => store.delete(key),
  };
  registerTestHook('secureStore', hook);
}
