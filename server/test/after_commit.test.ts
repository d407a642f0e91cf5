/*
 * Checks that changes announced inside a transaction reach their listeners only after the
 * outermost commit, and not at all when the write is rolled back. Each test gets its own in-memory
 * database with a listener that notes every change together with the transaction state at that
 * moment, so an announcement made too early shows up as inTransaction: true. The last group holds
 * token changes to the same rule.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { blockPhone, isPhoneBlocked } from '../src/auth/blocked_phones';
import { ensureClient } from '../src/auth/clients';
import {
  issueTokens,
  revokeAccessToken,
  type TokenChange,
  verifyAccessToken,
  watchTokens,
} from '../src/auth/token_store';
import { announceClientChange, onClientChange } from '../src/db/client_changes';
import { type Db, openDatabase } from '../src/db/database';
import { afterCommit, transaction } from '../src/db/transaction';

const PHONE = '+79123456789';
/**
 * A fixed clock passed to each call that takes a time, so the one-hour token lifetimes below don't
 * depend on when the tests run.
 */
const NOW = Date.parse('2025-03-01T10:00:00Z');
const LIFETIMES = { accessTokenTtlS: 3600, refreshTokenTtlS: 3600 };

let db: Db;
/** Each change heard, with whether a transaction was still open when it was heard. */
let heard: { change: string; inTransaction: boolean }[];
beforeEach(() => {
  db = openDatabase(':memory:');
  heard = [];
  onClientChange(db, (_clientId, change) =>
    heard.push({ change, inTransaction: db.inTransaction }),
  );
});
afterEach(() => db.close());

/**
 * A class of its own lets the tests tell the failure they planned from a real one.
 */
class LaterWriteFailed extends Error {}

describe('a change announced by the function that writes it', () => {
  it('is heard at once outside a transaction', () => {
    announceClientChange(db, 1, 'clientChanged');
    expect(heard).toEqual([{ change: 'clientChanged', inTransaction: false }]);
  });

  it('is heard only once its transaction has committed, in the order announced', () => {
    const result = transaction(db, () => {
      announceClientChange(db, 1, 'freeCallSubtracted');
      announceClientChange(db, 1, 'clientChanged');
      // Both announcements are made by now, yet neither may be heard while the transaction is
      // open.
      expect(heard).toEqual([]);
      return 'kept';
    });
    expect(result).toBe('kept');
    expect(heard).toEqual([
      { change: 'freeCallSubtracted', inTransaction: false },
      { change: 'clientChanged', inTransaction: false },
    ]);
  });

  it('is never heard when its transaction rolls back, as its write is not kept', () => {
    ensureClient(db, PHONE, NOW);
    expect(() =>
      transaction(db, () => {
        // The block itself succeeds and announces clientChanged; the throw after it is what undoes
        // both.
        blockPhone(db, PHONE, NOW);
        throw new LaterWriteFailed();
      }),
    ).toThrow(LaterWriteFailed);
    expect(heard).toEqual([]);
    expect(isPhoneBlocked(db, PHONE)).toBe(false);
  });

  it('of a part that rolled back is dropped while the rest of the transaction is heard', () => {
    transaction(db, () => {
      announceClientChange(db, 1, 'freeCallAdded');
      try {
        transaction(db, () => {
          announceClientChange(db, 1, 'freeCallSubtracted');
          throw new LaterWriteFailed();
        });
      } catch (error) {
        // Swallowing the planned error lets the outer transaction go on; anything else must still
        // fail the test.
        if (!(error instanceof LaterWriteFailed)) throw error;
      }
      transaction(db, () => announceClientChange(db, 1, 'clientChanged'));
      // The inner transaction is a savepoint: nothing is heard before the outer one commits.
      expect(heard).toEqual([]);
    });
    expect(heard.map(({ change }) => change)).toEqual(['freeCallAdded', 'clientChanged']);
  });

  it('leaves the writes kept when a listener fails after the commit', () => {
    ensureClient(db, PHONE, NOW);
    // Joins the recording listener from beforeEach, which must still hear the change although this
    // one throws.
    onClientChange(db, () => {
      throw new Error('listener failed');
    });
    // The failure is expected on console.error rather than at the caller, so the spy counts the
    // report and keeps it out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      transaction(db, () => blockPhone(db, PHONE, NOW));
      expect(error).toHaveBeenCalledOnce();
    } finally {
      // Restored even when an expectation fails, or later tests would run with a silent console.
      error.mockRestore();
    }
    expect(isPhoneBlocked(db, PHONE)).toBe(true);
    expect(heard).toEqual([{ change: 'clientChanged', inTransaction: false }]);
  });

  it('is refused inside a transaction that would never run what waits on it', () => {
    // The driver's own db.transaction bypasses the wrapper that runs the waiting callbacks, so
    // afterCommit throws and names transaction() in its message.
    expect(() => db.transaction(() => afterCommit(db, () => {}))()).toThrow(/transaction\(\)/);
  });
});

describe('a token change', () => {
  it('of a logout that rolled back is never heard, and the token still holds', () => {
    const clientId = ensureClient(db, PHONE, NOW);
    const { accessToken } = issueTokens(
      db,
      clientId,
      { deviceName: 'phone', pushToken: null },
      NOW,
      LIFETIMES,
    );
    const changes: TokenChange['kind'][] = [];
    // Watching starts after the tokens are issued, so issuing them can't appear in the list.
    watchTokens(db, (change) => changes.push(change.kind));

    expect(() =>
      transaction(db, () => {
        // True shows that the token was revoked inside the transaction, so it holds afterwards
        // only because of the rollback.
        expect(revokeAccessToken(db, accessToken, NOW)).toBe(true);
        throw new LaterWriteFailed();
      }),
    ).toThrow(LaterWriteFailed);
    expect(changes).toEqual([]);
    expect(verifyAccessToken(db, accessToken, NOW)).toBe(clientId);

    // The same call outside a transaction proves that the watcher does hear a revocation that is
    // kept.
    revokeAccessToken(db, accessToken, NOW);
    expect(changes).toEqual(['familyRevoked']);
    expect(verifyAccessToken(db, accessToken, NOW)).toBeUndefined();
  });
});
