import { describe, expect, it, vi } from 'vitest';
import { ConnectionFailure } from '../../../../../core/error/failures/connection_failure';
import { FakeNetworkInfo } from '../../../../../test_support/test_container';
import type { GetTokenResponseModel } from '../../../models/auth/get_token_response_model';
import { AuthRepositoryImpl } from '../../../repositories/auth/auth_repository_impl';
import { grantOutcomeOf } from '../../../session/token_grant';
import type { AuthRemoteDataSource } from './auth_remote_data_source';
import { DeferredAuthRemoteDataSource } from './deferred_auth_remote_data_source';

const REFRESH = {
  clientId: '1',
  clientSecret: 'secret',
  refreshToken: 'refresh-0',
  deviceName: 'Test device',
  pushToken: null,
};

const PAIR: GetTokenResponseModel = {
  result: true,
  tokenType: 'Bearer',
  expiresIn: 3600,
  accessToken: 'access-1',
  refreshToken: 'refresh-1',
};

describe('DeferredAuthRemoteDataSource', () => {
  it('fails a grant whose code cannot be fetched as a lost connection, keeping the tokens, and fetches again on the next', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const loaded = { refreshToken: async () => PAIR } as unknown as AuthRemoteDataSource;
    const loads = [Promise.reject(new TypeError('Failed to fetch')), Promise.resolve(loaded)];
    const repository = new AuthRepositoryImpl(
      new DeferredAuthRemoteDataSource(() => loads.shift() as Promise<AuthRemoteDataSource>),
      new FakeNetworkInfo(),
    );

    const offline = await repository.refreshToken(REFRESH);
    expect(offline.ok ? null : offline.failure).toBeInstanceOf(ConnectionFailure);
    expect(grantOutcomeOf(offline)).toEqual({ kind: 'unanswered', retryAfter: null });

    expect(grantOutcomeOf(await repository.refreshToken(REFRESH))).toEqual({
      kind: 'granted',
      pair: { accessToken: 'access-1', refreshToken: 'refresh-1' },
    });
  });
});
