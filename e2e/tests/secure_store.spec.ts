/*
 * Writes a value through the app's secure store, then opens the same IndexedDB database directly
 * to see what was really stored. The record must hold an iv and ciphertext, and the key must be
 * one the browser refuses to export. A reload at the end shows that the value can be recovered
 * from what was persisted.
 */
import { expect, test } from '../support/fixtures';

interface SecureStoreHook {
  readonly databaseName: string;
  readonly valuesStoreName: string;
  readonly keysStoreName: string;
  set(key: string, value: string): Promise<void>;
  get(key: string): Promise<string | null>;
}

type HookWindow = Window & { __veltrix?: { secureStore?: SecureStoreHook } };

/**
 * The Cyrillic letters take two bytes each in UTF-8, so these 31 characters encode to 37 bytes and
 * lengths must be compared in bytes.
 */
const SECRET = 'refresh-token-секрет-0123456789';

test('the encrypted store keeps ciphertext in IndexedDB and reads the text back after a reload', async ({
  page,
}) => {
  await page.goto('/');
  await page.waitForFunction(() => Boolean((window as HookWindow).__veltrix?.secureStore));

  const readBack = await page.evaluate(async (secret) => {
    const hook = (window as HookWindow).__veltrix!.secureStore!;
    await hook.set('authRefreshToken', secret);
    return hook.get('authRefreshToken');
  }, SECRET);
  expect(readBack).toBe(SECRET);

  const raw = await page.evaluate(async (secret) => {
    const hook = (window as HookWindow).__veltrix!.secureStore!;
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      // No version is given, so the database opens at its current one and no upgrade is started.
      const request = indexedDB.open(hook.databaseName);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const get = (store: string, key: string) =>
      new Promise<unknown>((resolve, reject) => {
        // Each read gets its own transaction, which is read-only by default.
        const request = database.transaction(store).objectStore(store).get(key);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const record = (await get(hook.valuesStoreName, 'authRefreshToken')) as {
      iv: Uint8Array;
      data: ArrayBuffer;
    };
    const key = (await get(hook.keysStoreName, 'master')) as CryptoKey;
    database.close();
    const bytes = new Uint8Array(record.data);
    // Exporting a non-extractable key rejects; both outcomes become strings so the refusal is
    // returned as data and does not fail the evaluation.
    const exported = await crypto.subtle.exportKey('raw', key).then(
      () => 'exported',
      () => 'refused',
    );
    // Only plain values leave the page, because the key object itself would not survive the
    // transfer.
    return {
      ivLength: record.iv.byteLength,
      cipherLength: bytes.byteLength,
      plainLength: new TextEncoder().encode(secret).byteLength,
      cipherHasText: new TextDecoder().decode(bytes).includes(secret.slice(0, 8)),
      keyIsCryptoKey: key instanceof CryptoKey,
      keyExtractable: key.extractable,
      exported,
    };
  }, SECRET);
  // The ciphertext must be 16 bytes longer than the text: 37 bytes in, 53 stored. The text search
  // looks for the first eight characters, 'refresh-'.
  expect(raw).toEqual({
    ivLength: 12,
    cipherLength: raw.plainLength + 16,
    plainLength: raw.plainLength,
    cipherHasText: false,
    keyIsCryptoKey: true,
    keyExtractable: false,
    exported: 'refused',
  });

  // Reloading drops everything held in memory, so the next read has to decrypt the stored record
  // with the stored key.
  await page.reload();
  await page.waitForFunction(() => Boolean((window as HookWindow).__veltrix?.secureStore));
  const afterReload = await page.evaluate(() =>
    (window as HookWindow).__veltrix!.secureStore!.get('authRefreshToken'),
  );
  expect(afterReload).toBe(SECRET);
});
