/*
 * Runs SendCodeNotifier against an in-memory store and a scripted token reply, without a server.
 * Each test calls `send` and then checks the state it ends in, the values left in the store, or
 * both. Together they cover a full sign-in, a reply lacking a token, a code rejected before any
 * request, a thrown error and two kinds of refusal.
 */
import { describe, expect, it } from 'vitest';
import { ErrorCodeEnum } from '../../../../components/enums/error_code_enum';
import { ClientFailure } from '../../../../core/error/failures/client_failure';
import { err, ok, type Result } from '../../../../core/usecases/result';
import { InMemorySecureStore } from '../../../../platform/secure_store/in_memory_secure_store';
import { createTestContainer } from '../../../../test_support/test_container';
import type { GetTokenResponseModel } from '../../../data/models/auth/get_token_response_model';
import { getTokenUseCaseProvider } from '../../../domain/auth_domain_module';
import type { GetTokenUseCaseParams } from '../../../domain/usecases/auth/get_token_use_case';
import { SendCodeNotifier } from './send_code_provider';
import { SendCodeState } from './send_code_state';

const tokens = (access: string | null, refresh: string | null): GetTokenResponseModel => ({
  result: true,
  tokenType: 'Bearer',
  expiresIn: 3600,
  accessToken: access,
  refreshToken: refresh,
});

/**
 * The notifier is built directly with the container as its reader and a fixed uid maker, so a
 * stored 'new-uid' can only mean that a uid was made during the test.
 */
function setUp(answer: () => Promise<unknown>, stored: Record<string, string> = {}) {
  const store = new InMemorySecureStore(stored);
  const asked: GetTokenUseCaseParams[] = [];
  const container = createTestContainer({
    store,
    overrides: [
      getTokenUseCaseProvider.overrideWithValue({
        call: async (params) => {
          asked.push(params);
          // The cast lets a case supply any answer, including one that rejects.
          return (await answer()) as Result<GetTokenResponseModel>;
        },
      }),
    ],
  });
  const notifier = new SendCodeNotifier(container, () => 'new-uid');
  return { store, asked, notifier };
}

describe('signing in with the SMS code', () => {
  it('stores both tokens and makes a device uid when none is stored', async () => {
    const { store, asked, notifier } = setUp(async () => ok(tokens('access-1', 'refresh-1')));
    await notifier.send('912 345-67-89', '+7', '1234');
    // The country code is put in front of the phone as typed, so '+7' and '912 345-67-89' give
    // '+7912 345-67-89', with the space and hyphens kept.
    expect(asked).toEqual([{ phone: '+7912 345-67-89', code: '1234' }]);
    expect(notifier.getState()).toBe(SendCodeState.send());
    expect(store.values.get('authToken')).toBe('access-1');
    expect(store.values.get('authRefreshToken')).toBe('refresh-1');
    expect(store.values.get('uid')).toBe('new-uid');
  });

  it('keeps a stored uid', async () => {
    const { store, notifier } = setUp(async () => ok(tokens('a', 'r')), { uid: 'old-uid' });
    await notifier.send('912 345-67-89', '+7', '1234');
    expect(store.values.get('uid')).toBe('old-uid');
  });

  it('stores nothing for a reply without a refresh token', async () => {
    const { store, notifier } = setUp(async () => ok(tokens('a', null)));
    await notifier.send('912 345-67-89', '+7', '1234');
    expect(notifier.getState()).toEqual(SendCodeState.error('Result is empty'));
    // Both tokens are checked before anything is written, so neither the access token that did
    // arrive nor a uid is left behind.
    expect(store.values.size).toBe(0);
  });

  // The two cases end by different ways: '123' is turned down before loading begins, while the
  // rejected reply is caught after the state is already loading.
  it.each([
    ['a code of three digits', '123', async () => ok(tokens('a', 'r'))],
    [
      'an unreadable reply',
      '1234',
      async () => Promise.reject(new Error('token reply is not valid')),
    ],
  ])('ends %s in an error, never loading', async (_label, code, answer) => {
    const { notifier } = setUp(answer);
    await notifier.send('912 345-67-89', '+7', code);
    expect(notifier.getState().kind).toBe('error');
  });

  // Both refusals carry status 400, so the error code alone decides between `error` and
  // `attemptsExhausted`.
  it.each([
    ['a wrong code', null, 'error'],
    ['a code whose tries are used up', ErrorCodeEnum.CODE_ATTEMPTS_EXHAUSTED, 'attemptsExhausted'],
  ])('tells %s by its own state', async (_label, errorCode, kind) => {
    const refusal = new ClientFailure({ message: 'refused', statusCode: 400, errorCode });
    const { notifier } = setUp(async () => err(refusal));
    await notifier.send('912 345-67-89', '+7', '1234');
    expect(notifier.getState().kind).toBe(kind);
  });
});
