/*
 * Checks the key-value use cases through the real repository and data source, replacing only the
 * store and the clock. Most cases run over an in-memory store whose raw contents are seeded or
 * inspected, which pins the key names and text formats as well as the returned values. Refusing
 * stores show that a rejected write surfaces as `ok(false)`. A last case repeats the access
 * token's life cycle over the IndexedDB store.
 */
import { describe, expect, it } from 'vitest';
import { ok, type Result } from '../../../../core/usecases/result';
import { FakeClock } from '../../../../platform/clock/fake_clock';
import { InMemorySecureStore } from '../../../../platform/secure_store/in_memory_secure_store';
import { IndexedDbSecureStore } from '../../../../platform/secure_store/indexed_db_secure_store';
import type { SecureStore } from '../../../../platform/secure_store/secure_store';
import { KeyValueDataSourceBase } from '../../../data/datasources/key_value/key_value_data_source_base';
import { KeyValueDataSourceImpl } from '../../../data/datasources/key_value/key_value_data_source_impl';
import { AuthTokenStatusModel } from '../../../data/models/auth_token_status/auth_token_status_model';
import { KeyValueRepositoryImpl } from '../../../data/repositories/key_value_repository_impl';
import { ClearAuthTokenUseCaseImpl } from './clear_auth_token_use_case';
import { ClearRefreshAuthTokenUseCaseImpl } from './clear_refresh_auth_token_use_case';
import { GetAuthTokenUseCaseImpl } from './get_auth_token_use_case';
import { GetIsFirstUseCaseImpl } from './get_is_first_use_case';
import { GetLastPositionUseCaseImpl } from './get_last_position_use_case';
import { GetRefreshAuthTokenUseCaseImpl } from './get_refresh_auth_token_use_case';
import { GetUidUseCaseImpl } from './get_uid_use_case';
import { SetAuthTokenStatusUseCaseImpl } from './set_auth_token_status_use_case';
import { SetAuthTokenUseCaseImpl } from './set_auth_token_use_case';
import { SetIsFirstUseCaseImpl } from './set_is_first_use_case';
import { SetLastPositionUseCaseImpl } from './set_last_position_use_case';
import { SetRefreshAuthTokenUseCaseImpl } from './set_refresh_auth_token_use_case';
import { SetUidUseCaseImpl } from './set_uid_use_case';

/**
 * Builds the same three layers over whichever store is given, so a test can keep the store and
 * look beneath the use case.
 */
function repositoryOver(store: SecureStore) {
  return new KeyValueRepositoryImpl(new KeyValueDataSourceImpl(new KeyValueDataSourceBase(store)));
}

/**
 * Built from local date parts (month 0 is January), because the expected JSON below carries a
 * local time with no zone suffix. The text therefore stays `2026-01-15T12:00:00.000` whatever time
 * zone the tests run in.
 */
const workerStatus = new AuthTokenStatusModel({
  location: 'foregroundTask',
  state: 'refresh',
  dateTime: new Date(2026, 0, 15, 12, 0, 0, 0),
});

describe('SetAuthTokenUseCase', () => {
  it('stores the token and a complete record made by the app now', async () => {
    const store = new InMemorySecureStore();
    // Month 2 is March. The odd 250 milliseconds make the time comparison below fail if the stored
    // record loses its fraction of a second.
    const clock = new FakeClock(Date.UTC(2026, 2, 1, 10, 15, 30, 250));
    const useCase = new SetAuthTokenUseCaseImpl(repositoryOver(store), clock);

    expect(await useCase.call({ token: 'access' })).toEqual(ok(true));
    // Reads the raw store entry instead of going through a use case, so the key `authTokenStatus`
    // is checked too.
    const stored = AuthTokenStatusModel.fromJsonDecode(store.values.get('authTokenStatus') ?? '');
    expect(stored).toMatchObject({ location: 'app', state: 'complete' });
    expect(stored.dateTime.getTime()).toBe(clock.now());
  });

  it('writes the error record, with the app and the time of the call, when the token write fails', async () => {
    const store = new InMemorySecureStore();
    // Refuses this one key only, so the status record can still be written after the token has
    // been turned down.
    store.refusedKeys.add('authToken');
    const clock = new FakeClock(Date.UTC(2026, 2, 1, 10, 15, 30, 250));
    const useCase = new SetAuthTokenUseCaseImpl(repositoryOver(store), clock);

    // A refused write is a successful Result holding false, not a failed Result.
    expect(await useCase.call({ token: 'access' })).toEqual(ok(false));
    const stored = AuthTokenStatusModel.fromJsonDecode(store.values.get('authTokenStatus') ?? '');
    // The use case itself passes a record marked `complete`; the switch to `error` happens in the
    // layers below it, which must keep the location and time they were given.
    expect(stored).toMatchObject({ location: 'app', state: 'error' });
    expect(stored.dateTime.getTime()).toBe(clock.now());
    expect(store.values.has('authToken')).toBe(false);
  });
});

describe('key-value use cases', () => {
  // Each row holds a use case name for the test title, the call to make and the entire store
  // content expected afterwards. The values show the text formats: `true` becomes `'true'`, and
  // the whole number 37 becomes `'37.0'`, keeping a decimal part.
  it.each<
    [
      string,
      (repository: KeyValueRepositoryImpl) => Promise<Result<unknown>>,
      Record<string, string>,
    ]
  >([
    [
      'SetRefreshAuthTokenUseCase',
      (r) => new SetRefreshAuthTokenUseCaseImpl(r).call({ refreshToken: 'refresh' }),
      { authRefreshToken: 'refresh' },
    ],
    [
      'SetAuthTokenStatusUseCase',
      (r) => new SetAuthTokenStatusUseCaseImpl(r).call({ status: workerStatus }),
      {
        authTokenStatus:
          '{"location":"foregroundTask","state":"refresh","date_time":"2026-01-15T12:00:00.000"}',
      },
    ],
    ['SetUidUseCase', (r) => new SetUidUseCaseImpl(r).call('device-uid'), { uid: 'device-uid' }],
    ['SetIsFirstUseCase', (r) => new SetIsFirstUseCaseImpl(r).call(true), { isFirst: 'true' }],
    [
      'SetLastPositionUseCase',
      (r) => new SetLastPositionUseCaseImpl(r).call({ latitude: 55.7558, longitude: 37 }),
      { lastLat: '55.7558', lastLon: '37.0' },
    ],
  ])('%s stores under its key and reports true', async (_, call, expected) => {
    // A fresh store for each row keeps one row's writes out of the next row's comparison.
    const store = new InMemorySecureStore();
    expect(await call(repositoryOver(store))).toEqual(ok(true));
    // Compares the full content, so a use case that also wrote some other key would fail.
    expect(Object.fromEntries(store.values)).toEqual(expected);
  });

  it.each<[string, (repository: KeyValueRepositoryImpl) => Promise<Result<unknown>>, unknown]>([
    ['GetAuthTokenUseCase', (r) => new GetAuthTokenUseCaseImpl(r).call(), 'access'],
    ['GetRefreshAuthTokenUseCase', (r) => new GetRefreshAuthTokenUseCaseImpl(r).call(), 'refresh'],
    ['GetUidUseCase', (r) => new GetUidUseCaseImpl(r).call(), 'device-uid'],
    ['GetIsFirstUseCase', (r) => new GetIsFirstUseCaseImpl(r).call(), true],
    [
      'GetLastPositionUseCase',
      (r) => new GetLastPositionUseCaseImpl(r).call(),
      { latitude: 55.7558, longitude: 37.6173 },
    ],
  ])('%s reads its stored value', async (_, call, expected) => {
    // All rows share this seed, so a use case that read the wrong key would return another entry's
    // value and fail. The flag and the coordinates are seeded as text but expected back as a
    // boolean and numbers.
    const store = new InMemorySecureStore({
      authToken: 'access',
      authRefreshToken: 'refresh',
      uid: 'device-uid',
      isFirst: 'true',
      lastLat: '55.7558',
      lastLon: '37.6173',
    });
    expect(await call(repositoryOver(store))).toEqual(ok(expected));
  });

  it('clears the access and refresh tokens and nothing else', async () => {
    // The uid is here to survive: the final comparison expects `{ uid: 'u' }` alone.
    const store = new InMemorySecureStore({ authToken: 'a', authRefreshToken: 'r', uid: 'u' });
    const repository = repositoryOver(store);
    expect(await new ClearAuthTokenUseCaseImpl(repository).call()).toEqual(ok(true));
    expect(await new ClearRefreshAuthTokenUseCaseImpl(repository).call()).toEqual(ok(true));
    expect(Object.fromEntries(store.values)).toEqual({ uid: 'u' });
  });

  it('reports false from SetLastPositionUseCase when the store refuses', async () => {
    const store = new InMemorySecureStore();
    // Refuses all writes, unlike `refusedKeys` above, so neither coordinate can be stored.
    store.refuseWrites = true;
    const useCase = new SetLastPositionUseCaseImpl(repositoryOver(store));
    expect(await useCase.call({ latitude: 1, longitude: 2 })).toEqual(ok(false));
  });

  it('runs over the encrypted IndexedDB store end to end', async () => {
    const store = new IndexedDbSecureStore('key-value-use-cases');
    const repository = repositoryOver(store);
    // The start time is left at its default because this case never looks at the status record's
    // time.
    const clock = new FakeClock();
    expect(await new SetAuthTokenUseCaseImpl(repository, clock).call({ token: 'jwt' })).toEqual(
      ok(true),
    );
    expect(await new GetAuthTokenUseCaseImpl(repository).call()).toEqual(ok('jwt'));
    expect(await new ClearAuthTokenUseCaseImpl(repository).call()).toEqual(ok(true));
    // Reading a cleared token must give a failed Result, not a success with an empty value.
    const afterClear = await new GetAuthTokenUseCaseImpl(repository).call();
    expect(afterClear.ok).toBe(false);
    await store.close();
  });
});
