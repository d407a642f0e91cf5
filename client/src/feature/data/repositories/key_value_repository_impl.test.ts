/*
 * Tests KeyValueRepositoryImpl at two depths. The first table runs it over a proxy whose
 * operations throw CacheException, which pins the failure text of each method. The other cases use
 * chain, which puts the real data sources over an in-memory store, so raw strings, refused writes
 * and failing reads pass through every layer. Together they separate three outcomes: a missing
 * value is a failure, a refused write is ok(false), and an unexpected error rejects.
 */
import { describe, expect, it } from 'vitest';
import { CacheException } from '../../../core/error/exceptions/cache_exception';
import { CacheFailure } from '../../../core/error/failures/cache_failure';
import { err, ok, type Result } from '../../../core/usecases/result';
import { InMemorySecureStore } from '../../../platform/secure_store/in_memory_secure_store';
import type { KeyValueRepository } from '../../domain/repositories/key_value_repository';
import type { KeyValueDataSource } from '../datasources/key_value/key_value_data_source';
import { KeyValueDataSourceBase } from '../datasources/key_value/key_value_data_source_base';
import { KeyValueDataSourceImpl } from '../datasources/key_value/key_value_data_source_impl';
import { AuthTokenStatusModel } from '../models/auth_token_status/auth_token_status_model';
import { KeyValueRepositoryImpl } from './key_value_repository_impl';

/**
 * The store is returned beside the repository that uses it, so a test can inspect the raw strings
 * or switch on a fault after construction.
 */
function chain(initial: Record<string, string> = {}) {
  const store = new InMemorySecureStore(initial);
  const repository = new KeyValueRepositoryImpl(
    new KeyValueDataSourceImpl(new KeyValueDataSourceBase(store)),
  );
  return { store, repository };
}

/**
 * One fixed record shared by the tests below; month 0 is January. The fixed time lets a test
 * compare the stored text with a fresh encoding of the same record.
 */
const status = new AuthTokenStatusModel({
  location: 'app',
  state: 'complete',
  dateTime: new Date(2026, 0, 15, 12, 0, 0, 0),
});

/**
 * The unknown result type lets rows that answer strings, booleans and points share one table.
 */
type Operation = (repository: KeyValueRepository) => Promise<Result<unknown>>;

describe('KeyValueRepositoryImpl failure texts', () => {
  // The access and refresh variants of get, set and clear share one text each, so the message
  // alone does not tell which token failed. The texts are compared whole, so rewording one in the
  // repository breaks its row.
  it.each<[string, Operation, string]>([
    ['getAuthToken', (r) => r.getAuthToken(), 'Error get Auth Token from cache'],
    ['getRefreshAuthToken', (r) => r.getRefreshAuthToken(), 'Error get Auth Token from cache'],
    ['getUid', (r) => r.getUid(), 'Error get Uid from cache'],
    ['getIsFirst', (r) => r.getIsFirst(), 'Error getIsFirst'],
    ['getLastPosition', (r) => r.getLastPosition(), 'Error getLastPosition'],
    ['setAuthToken', (r) => r.setAuthToken('t', status), 'Error set Auth Token from cache'],
    ['setRefreshAuthToken', (r) => r.setRefreshAuthToken('t'), 'Error set Auth Token from cache'],
    ['clearAuthToken', (r) => r.clearAuthToken(), 'Error clear Auth Token from cache'],
    [
      'clearRefreshAuthToken',
      (r) => r.clearRefreshAuthToken(),
      'Error clear Auth Token from cache',
    ],
    ['setAuthTokenStatus', (r) => r.setAuthTokenStatus(status), 'Error setAuthTokenStatus'],
    ['setUid', (r) => r.setUid('u'), 'Error set uid from cache'],
    ['setIsFirst', (r) => r.setIsFirst(true), 'Error setIsFirst'],
    [
      'setLastPosition',
      (r) => r.setLastPosition({ latitude: 1, longitude: 2 }),
      'Error setLastPosition',
    ],
  ])('%s turns a CacheException below it into "%s"', async (_, operation, text) => {
    // Every operation of this data source fails as a missing value would.
    const missingEverything = new Proxy({} as KeyValueDataSource, {
      // The trap answers any property name with an async function, so the throw reaches the
      // repository as a rejection and no method needs its own stub.
      get: () => async () => {
        throw new CacheException('missing');
      },
    });
    const repository = new KeyValueRepositoryImpl(missingEverything);
    expect(await operation(repository)).toStrictEqual(err(new CacheFailure(text)));
  });

  // The last column seeds the store. An empty string counts as missing just like an absent key,
  // and a position needs both coordinates present and numeric: a lone lastLat of '55.0' is a
  // failure, not half a point.
  it.each<[string, Operation, string, Record<string, string>]>([
    ['an absent access token', (r) => r.getAuthToken(), 'Error get Auth Token from cache', {}],
    [
      'an empty access token',
      (r) => r.getAuthToken(),
      'Error get Auth Token from cache',
      { authToken: '' },
    ],
    [
      'an empty refresh token',
      (r) => r.getRefreshAuthToken(),
      'Error get Auth Token from cache',
      { authRefreshToken: '' },
    ],
    ['an absent uid', (r) => r.getUid(), 'Error get Uid from cache', {}],
    ['an empty first-run flag', (r) => r.getIsFirst(), 'Error getIsFirst', { isFirst: '' }],
    [
      'a latitude without a longitude',
      (r) => r.getLastPosition(),
      'Error getLastPosition',
      { lastLat: '55.0' },
    ],
    [
      'a longitude without a latitude',
      (r) => r.getLastPosition(),
      'Error getLastPosition',
      { lastLon: '37.0' },
    ],
    [
      'a coordinate that is not a number',
      (r) => r.getLastPosition(),
      'Error getLastPosition',
      { lastLat: 'north', lastLon: '37.0' },
    ],
  ])('reads %s as a CacheFailure', async (_, operation, text, stored) => {
    expect(await operation(chain(stored).repository)).toStrictEqual(err(new CacheFailure(text)));
  });

  it('reads as missing when the store fails to read', async () => {
    const { store, repository } = chain({ authToken: 'token' });
    // The token is present, so the failure can only come from the read itself; the caller sees the
    // same result as for an absent token.
    store.failReads = true;
    expect(await repository.getAuthToken()).toStrictEqual(
      err(new CacheFailure('Error get Auth Token from cache')),
    );
  });

  it('lets an error that is not a missing value reach the caller', async () => {
    const { store, repository } = chain();
    const bug = new TypeError('bug');
    store.unexpectedError = bug;
    // toBe checks identity: the very same error object must come out, unwrapped. Turning it into a
    // CacheFailure would make a programming error look like an empty cache.
    await expect(repository.getUid()).rejects.toBe(bug);
    await expect(repository.setUid('u')).rejects.toBe(bug);
  });
});

describe('KeyValueRepositoryImpl values', () => {
  // The spaces around the token must survive the round trip.
  it('returns a stored token untrimmed', async () => {
    expect(await chain({ authToken: ' token ' }).repository.getAuthToken()).toEqual(ok(' token '));
  });

  // Letter case is ignored but spaces are not: 'TRUE' reads as true, ' true' as false. Other
  // non-empty text is false rather than a failure, unlike the empty flag in the table above.
  it.each<[string, boolean]>([
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['tRuE', true],
    ['false', false],
    ['yes', false],
    ['1', false],
    [' true', false],
  ])('reads the first-run flag %j as %s', async (text, expected) => {
    expect(await chain({ isFirst: text }).repository.getIsFirst()).toEqual(ok(expected));
  });

  it('stores the first-run flag as "true" or "false"', async () => {
    const { store, repository } = chain();
    // ok(true) says that the write succeeded and is not the flag: storing false answers true as
    // well.
    expect(await repository.setIsFirst(false)).toEqual(ok(true));
    expect(store.values.get('isFirst')).toBe('false');
    expect(await repository.setIsFirst(true)).toEqual(ok(true));
    expect(store.values.get('isFirst')).toBe('true');
  });

  it('stores the last position as texts that read back as the same point', async () => {
    const { store, repository } = chain();
    expect(await repository.setLastPosition({ latitude: 55, longitude: 37.6173 })).toEqual(
      ok(true),
    );
    // A whole number is stored with a decimal part, so 55 becomes '55.0', while 37.6173 keeps its
    // digits. Both read back as the original numbers.
    expect(store.values.get('lastLat')).toBe('55.0');
    expect(store.values.get('lastLon')).toBe('37.6173');
    expect(await repository.getLastPosition()).toEqual(ok({ latitude: 55, longitude: 37.6173 }));
  });

  it('reports false when the store refuses the first-run flag', async () => {
    const { store, repository } = chain();
    store.refuseWrites = true;
    // A refused write is a successful Result holding false, so a caller that checks only ok would
    // miss it.
    expect(await repository.setIsFirst(true)).toEqual(ok(false));
  });

  // Each key is refused alone, to show that one failed half is enough to make the whole answer
  // false.
  it.each([['lastLat'], ['lastLon']])(
    'reports false for the last position when the store refuses %s',
    async (refusedKey) => {
      const { store, repository } = chain();
      store.refusedKeys.add(refusedKey);
      expect(await repository.setLastPosition({ latitude: 55.75, longitude: 37.62 })).toEqual(
        ok(false),
      );
    },
  );

  // Clearing is idempotent: nothing to remove still counts as success.
  it('clears a token that was never stored and reports true', async () => {
    const { repository } = chain();
    expect(await repository.clearAuthToken()).toEqual(ok(true));
    expect(await repository.clearRefreshAuthToken()).toEqual(ok(true));
  });

  it('stores the given status record after a stored token', async () => {
    const { store, repository } = chain();
    expect(await repository.setAuthToken('access', status)).toEqual(ok(true));
    expect(store.values.get('authToken')).toBe('access');
    expect(store.values.get('authTokenStatus')).toBe(status.toJsonEncode());
  });

  it('stores the error form of the record when the token write fails, and reports false', async () => {
    const { store, repository } = chain();
    // Only the token key is refused, so the status record can still be written and must then carry
    // the error form.
    store.refusedKeys.add('authToken');
    expect(await repository.setAuthToken('access', status)).toEqual(ok(false));
    const stored = AuthTokenStatusModel.fromJsonDecode(store.values.get('authTokenStatus') ?? '');
    expect(stored.equals(AuthTokenStatusModel.fromModelToError(status))).toBe(true);
  });

  it('reports the token write, whatever the status write gave', async () => {
    const { store, repository } = chain();
    store.refusedKeys.add('authTokenStatus');
    // The answer speaks for the token alone: true does not promise that a status record exists.
    expect(await repository.setAuthToken('access', status)).toEqual(ok(true));
    expect(store.values.has('authTokenStatus')).toBe(false);
  });
});
