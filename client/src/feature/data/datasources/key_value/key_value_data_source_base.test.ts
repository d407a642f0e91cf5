/*
 * Checks the store primitives against an in-memory store: the normal round trip, a platform
 * failure turned into a plain result, and a foreign error let through. The store's switches are
 * set after construction and act on the calls that follow.
 */
import { describe, expect, it } from 'vitest';
import { InMemorySecureStore } from '../../../../platform/secure_store/in_memory_secure_store';
import { KeyValueDataSourceBase } from './key_value_data_source_base';

describe('KeyValueDataSourceBase', () => {
  it('reads, writes and clears through the store', async () => {
    const store = new InMemorySecureStore();
    const base = new KeyValueDataSourceBase(store);
    expect(await base.setEncrypted('uid', 'abc')).toBe(true);
    expect(await base.getEncrypted('uid')).toBe('abc');
    expect(await base.clearEncrypted('uid')).toBe(true);
    expect(await base.getEncrypted('uid')).toBeNull();
    // Removing a key that was never written still counts as success.
    expect(await base.clearEncrypted('never-stored')).toBe(true);
  });

  it('turns a platform failure into nothing for a read and false for a write or a removal', async () => {
    const store = new InMemorySecureStore({ uid: 'abc' });
    const base = new KeyValueDataSourceBase(store);
    store.failReads = true;
    store.refuseWrites = true;
    expect(await base.getEncrypted('uid')).toBeNull();
    expect(await base.setEncrypted('uid', 'new')).toBe(false);
    expect(await base.clearEncrypted('uid')).toBe(false);
    // The refused write and the refused removal both left the old value in place.
    expect(store.values.get('uid')).toBe('abc');
  });

  it('lets an error that is not the platform’s pass on', async () => {
    const store = new InMemorySecureStore();
    const bug = new TypeError('not a platform error');
    store.unexpectedError = bug;
    const base = new KeyValueDataSourceBase(store);
    // `toBe` compares identity: the very same error object must come out, not a wrapped copy.
    await expect(base.getEncrypted('uid')).rejects.toBe(bug);
    await expect(base.setEncrypted('uid', 'x')).rejects.toBe(bug);
    await expect(base.clearEncrypted('uid')).rejects.toBe(bug);
  });
});
