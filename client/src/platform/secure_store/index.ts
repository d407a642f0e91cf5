export { InMemorySecureStore } from './in_memory_secure_store';
export {
  type EncryptedRecord,
  IndexedDbSecureStore,
  SECURE_STORE_DATABASE,
  SECURE_STORE_KEYS,
  SECURE_STORE_VALUES,
} from './indexed_db_secure_store';
export { type SecureStore, SecureStoreError, type SecureStoreOperation } from './secure_store';
