/*
 * Drives the store through its public methods, then looks at the same database over a separate
 * plain idb connection, so both the caller's view and the bytes at rest are checked. Test stores
 * get numbered database names, which keeps keys and values of one test out of the next. Opened
 * stores gather in a shared list that is closed after each test.
 */
import { openDB } from 'idb';
import { afterEach, describe, expect, it } from 'vitest';
import {
  type EncryptedRecord,
  IndexedDbSecureStore,
  SECURE_STORE_KEYS,
  SECURE_STORE_VALUES,
} from './indexed_db_secure_store';
import { SecureStoreError } from './secure_store';

let databaseCount = 0;
const opened: IndexedDbSecureStore[] = [];

function freshStore(name = `secure-store-test-${++databaseCount}`) {
  const store = new IndexedDbSecureStore(name);
  opened.push(store);
  return { store, name };
}

async function rawRecord(name: string, key: string): Promise<EncryptedRecord | undefined> {
  // Opened without a version, so idb takes the database as it stands. The store under test must
  // have opened it first: otherwise this would create an empty version 1 database and the store's
  // own upgrade would not run.
  const database = await openDB(name);
  try {
    return await database.get(SECURE_STORE_VALUES, key);
  } finally {
    database.close();
  }
}

async function writeRaw(name: string, key: string, value: unknown): Promise<void> {
  const database = await openDB(name);
  try {
    await database.put(SECURE_STORE_VALUES, value, key);
  } finally {
    database.close();
  }
}

afterEach(async () => {
  // `splice(0)` empties the list as it hands the stores over, so the next test starts with none. A
  // store a test has already closed is fine here, because its `close()` finds no connection.
  await Promise.all(opened.splice(0).map((store) => store.close()));
});

describe('IndexedDbSecureStore', () => {
  it('reads back what it wrote, and stores ciphertext, not the text', async () => {
    const { store, name } = freshStore();
    const token = 'eyJhbGciOiJIUzI1NiJ9.access-token-текст';
    await store.write('authToken', token);

    expect(await store.read('authToken')).toBe(token);
    const record = await rawRecord(name, 'authToken');
    expect(Object.prototype.toString.call(record?.iv)).toBe('[object Uint8Array]');
    expect(record?.iv.byteLength).toBe(12);
    const storedBytes = new Uint8Array(record?.data ?? new ArrayBuffer(0));
    // Lengths must be compared in bytes, not characters: the five Cyrillic letters take two bytes
    // each, so the 39-character token encodes to 44 bytes and the stored data is 60.
    const plainBytes = new TextEncoder().encode(token);
    // AES-GCM keeps the length and appends a 16-byte tag.
    expect(storedBytes.byteLength).toBe(plainBytes.byteLength + 16);
    expect(new TextDecoder().decode(storedBytes)).not.toContain('access-token');
    expect(JSON.stringify(record)).not.toContain('access-token');
  });

  it('encrypts the same text differently on each write', async () => {
    const { store, name } = freshStore();
    await store.write('uid', 'same');
    const first = await rawRecord(name, 'uid');
    await store.write('uid', 'same');
    const second = await rawRecord(name, 'uid');
    // Repeating an IV under one AES-GCM key would break its secrecy, so equal text must still get
    // a new IV, and with it new ciphertext.
    expect(Array.from(second?.iv ?? [])).not.toEqual(Array.from(first?.iv ?? []));
    expect(new Uint8Array(second?.data ?? new ArrayBuffer(0))).not.toEqual(
      new Uint8Array(first?.data ?? new ArrayBuffer(0)),
    );
  });

  it('keeps one non-extractable key, so a new connection reads old values', async () => {
    const { store, name } = freshStore();
    await store.write('isFirst', 'true');
    await store.close();

    const again = new IndexedDbSecureStore(name);
    opened.push(again);
    expect(await again.read('isFirst')).toBe('true');

    const database = await openDB(name);
    const keys = await database.getAllKeys(SECURE_STORE_KEYS);
    // The fetched CryptoKey is a clone of the stored one, so it stays usable after the connection
    // closes.
    const key = (await database.get(SECURE_STORE_KEYS, 'master')) as CryptoKey;
    database.close();
    expect(keys).toEqual(['master']);
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('shares one key between stores that start at the same time', async () => {
    const name = `secure-store-test-${++databaseCount}`;
    const page = freshStore(name).store;
    const worker = freshStore(name).store;
    // Both stores may find no master key and generate one each. Reading across them succeeds only
    // if both ended up encrypting with the one that was stored.
    await Promise.all([page.write('authToken', 'from page'), worker.write('uid', 'from worker')]);
    expect(await worker.read('authToken')).toBe('from page');
    expect(await page.read('uid')).toBe('from worker');
  });

  it('reads null for a key never written or deleted, and deleting twice succeeds', async () => {
    const { store } = freshStore();
    expect(await store.read('lastLat')).toBeNull();
    await store.write('lastLat', '55.75');
    await store.delete('lastLat');
    await store.delete('lastLat');
    expect(await store.read('lastLat')).toBeNull();
  });

  // The moved ciphertext was bound to `authRefreshToken`, so decrypting it as `authToken` fails;
  // the plain string is turned down by the shape check before decryption.
  it.each<[string, (name: string) => Promise<void>]>([
    [
      'a ciphertext moved under another key',
      async (name) => writeRaw(name, 'authToken', await rawRecord(name, 'authRefreshToken')),
    ],
    ['a record of an unknown shape', (name) => writeRaw(name, 'authToken', 'plain text')],
  ])('reports %s as a platform error and leaves it in place', async (_, tamper) => {
    const { store, name } = freshStore();
    await store.write('authRefreshToken', 'refresh');
    await tamper(name);

    // Turns the rejection into a value. Had the read resolved, `error` would be a string or null
    // and the instance check below would fail.
    const error = await store.read('authToken').catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(SecureStoreError);
    expect(error).toMatchObject({ operation: 'read', key: 'authToken' });
    expect(await rawRecord(name, 'authToken')).not.toBeUndefined();
    expect(await store.read('authRefreshToken')).toBe('refresh');
  });
});
