import { type DBSchema, type IDBPDatabase, openDB } from 'idb';
import { type SecureStore, SecureStoreError, type SecureStoreOperation } from './secure_store';

export const SECURE_STORE_DATABASE = 'veltrix-secure-store';
export const SECURE_STORE_VALUES = 'values';
export const SECURE_STORE_KEYS = 'keys';
const DATABASE_VERSION = 1;
const MASTER_KEY_ID = 'master';
const IV_BYTES = 12;

/** What is kept per key: the AES-GCM ciphertext (tag included) and its one-time IV. */
export interface EncryptedRecord {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

interface SecureStoreSchema extends DBSchema {
  values: { key: string; value: EncryptedRecord };
  keys: { key: string; value: CryptoKey };
}

type Database = IDBPDatabase<SecureStoreSchema>;

/**
 * The encrypted store over IndexedDB and Web Crypto, usable from the page and from a module
 * worker alike (it touches neither window nor document).
 *
 * One AES-GCM key, generated on first use as non-extractable, is kept in IndexedDB as the
 * CryptoKey object itself: script can use it but never read its bytes. Each write encrypts
 * with a fresh random IV; the entry's key is bound in as additional data, so a ciphertext
 * moved under another key does not decrypt. A value that does not decrypt is reported as a
 * failure and left in place: nothing is wiped.
 */
export class IndexedDbSecureStore implements SecureStore {
  private database: Promise<Database> | null = null;
  private masterKey: Promise<CryptoKey> | null = null;

  constructor(private readonly databaseName: string = SECURE_STORE_DATABASE) {}

  read(key: string): Promise<string | null> {
    return this.run('read', key, async () => {
      const record = await (await this.open()).get(SECURE_STORE_VALUES, key);
      if (record === undefined) return null;
      if (!isEncryptedRecord(record)) throw new TypeError('stored record has an unknown shape');
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: record.iv as Uint8Array<ArrayBuffer>, additionalData: encode(key) },
        await this.key(),
        record.data,
      );
      return new TextDecoder().decode(plain);
    });
  }

  write(key: string, value: string): Promise<void> {
    return this.run('write', key, async () => {
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encode(key) },
        await this.key(),
        encode(value),
      );
      await (await this.open()).put(SECURE_STORE_VALUES, { iv, data }, key);
    });
  }

  delete(key: string): Promise<void> {
    return this.run('delete', key, async () => {
      await (await this.open()).delete(SECURE_STORE_VALUES, key);
    });
  }

  /** Closes the connection; the next operation opens it again. */
  async close(): Promise<void> {
    const database = this.database;
    this.database = null;
    this.masterKey = null;
    if (database) (await database.catch(() => null))?.close();
  }

  private async run<T>(
    operation: SecureStoreOperation,
    key: string,
    body: () => Promise<T>,
  ): Promise<T> {
    try {
      return await body();
    } catch (error) {
      throw error instanceof SecureStoreError ? error : new SecureStoreError(operation, key, error);
    }
  }

  private open(): Promise<Database> {
    this.database ??= openDB<SecureStoreSchema>(this.databaseName, DATABASE_VERSION, {
      upgrade(database) {
        database.createObjectStore(SECURE_STORE_VALUES);
        database.createObjectStore(SECURE_STORE_KEYS);
      },
      // Another context (page or worker) wants a newer version: step aside for it.
      blocking: () => void this.close(),
      terminated: () => {
        this.database = null;
      },
    }).catch((error: unknown) => {
      this.database = null;
      throw error;
    });
    return this.database;
  }

  /** Single-flight: concurrent first operations share one lookup or generation of the key. */
  private key(): Promise<CryptoKey> {
    this.masterKey ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.masterKey = null;
      throw error;
    });
    return this.masterKey;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const database = await this.open();
    const existing = await database.get(SECURE_STORE_KEYS, MASTER_KEY_ID);
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      // `add`, not `put`: if the page and the worker both generated a key, the first one stored
      // wins and the other side adopts it, so no value is ever encrypted with a lost key.
      await database.add(SECURE_STORE_KEYS, created, MASTER_KEY_ID);
      return created;
    } catch (error) {
      const winner = await database.get(SECURE_STORE_KEYS, MASTER_KEY_ID);
      if (winner) return winner;
      throw error;
    }
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function isEncryptedRecord(value: unknown): value is EncryptedRecord {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Partial<EncryptedRecord>;
  // Tag checks, not instanceof: a structured clone may come back from another realm.
  return (
    tagOf(record.iv) === '[object Uint8Array]' && tagOf(record.data) === '[object ArrayBuffer]'
  );
}

function tagOf(value: unknown): string {
  return Object.prototype.toString.call(value);
}
