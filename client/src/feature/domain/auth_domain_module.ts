/*
 * Builds the use cases for signing in and for the stored tokens, and exposes each under its
 * interface type. The sign-in group draws on the auth repository, with build settings, and for the
 * token requests the device identity, added where a constructor takes them. The token group draws
 * on the key-value repository and has a separate get, set and clear for the access token and for
 * the refresh token.
 */
import { buildSettingsProvider, clockProvider, deviceIdentityProvider } from '../../general_domain';
import { provider } from '../../platform/providers';
import { authRepositoryProvider } from '../data/auth_data_module';
import { keyValueRepositoryProvider } from '../data/data_module';
import { type GetTokenUseCase, GetTokenUseCaseImpl } from './usecases/auth/get_token_use_case';
import {
  type PhoneCountriesUseCase,
  PhoneCountriesUseCaseImpl,
} from './usecases/auth/phone_countries_use_case';
import {
  type RefreshTokenUseCase,
  RefreshTokenUseCaseImpl,
} from './usecases/auth/refresh_token_use_case';
import {
  type SendNumberUseCase,
  SendNumberUseCaseImpl,
} from './usecases/auth/send_number_use_case';
import {
  type ClearAuthTokenUseCase,
  ClearAuthTokenUseCaseImpl,
} from './usecases/key_value/clear_auth_token_use_case';
import {
  type ClearRefreshAuthTokenUseCase,
  ClearRefreshAuthTokenUseCaseImpl,
} from './usecases/key_value/clear_refresh_auth_token_use_case';
import {
  type GetAuthTokenUseCase,
  GetAuthTokenUseCaseImpl,
} from './usecases/key_value/get_auth_token_use_case';
import {
  type GetRefreshAuthTokenUseCase,
  GetRefreshAuthTokenUseCaseImpl,
} from './usecases/key_value/get_refresh_auth_token_use_case';
import {
  type SetAuthTokenUseCase,
  SetAuthTokenUseCaseImpl,
} from './usecases/key_value/set_auth_token_use_case';
import {
  type SetRefreshAuthTokenUseCase,
  SetRefreshAuthTokenUseCaseImpl,
} from './usecases/key_value/set_refresh_auth_token_use_case';

/*
 * The sign-in use cases (over the sign-in repository, the build's client credentials and the
 * device's identity) and the token use cases (over the key-value repository).
 */

export const sendNumberUseCaseProvider = provider<SendNumberUseCase>(
  (ref) =>
    new SendNumberUseCaseImpl(ref.watch(authRepositoryProvider), ref.watch(buildSettingsProvider)),
  { name: 'sendNumberUseCaseProvider' },
);

/**
 * Takes the device identity on top of what the send-number use case gets, so a change to how that
 * identity is provided reaches the token requests but not the number request.
 */
export const getTokenUseCaseProvider = provider<GetTokenUseCase>(
  (ref) =>
    new GetTokenUseCaseImpl(
      ref.watch(authRepositoryProvider),
      ref.watch(buildSettingsProvider),
      ref.watch(deviceIdentityProvider),
    ),
  { name: 'getTokenUseCaseProvider' },
);

/**
 * Receives the same three dependencies in the same order as the get-token use case; keep the two
 * in step when a constructor changes.
 */
export const refreshTokenUseCaseProvider = provider<RefreshTokenUseCase>(
  (ref) =>
    new RefreshTokenUseCaseImpl(
      ref.watch(authRepositoryProvider),
      ref.watch(buildSettingsProvider),
      ref.watch(deviceIdentityProvider),
    ),
  { name: 'refreshTokenUseCaseProvider' },
);

/**
 * Needs the repository alone: neither client credentials nor the device identity is passed in.
 */
export const phoneCountriesUseCaseProvider = provider<PhoneCountriesUseCase>(
  (ref) => new PhoneCountriesUseCaseImpl(ref.watch(authRepositoryProvider)),
  { name: 'phoneCountriesUseCaseProvider' },
);

/**
 * Handed just the repository, with no refresh lock. Code that must wait for a grant under way
 * before looking at the tokens has hasStoredPair of the token session for that.
 */
export const getAuthTokenUseCaseProvider = provider<GetAuthTokenUseCase>(
  (ref) => new GetAuthTokenUseCaseImpl(ref.watch(keyValueRepositoryProvider)),
  { name: 'getAuthTokenUseCaseProvider' },
);

/**
 * The one token use case that also takes the clock; the refresh token's setter below is built
 * without it.
 */
export const setAuthTokenUseCaseProvider = provider<SetAuthTokenUseCase>(
  (ref) =>
    new SetAuthTokenUseCaseImpl(ref.watch(keyValueRepositoryProvider), ref.watch(clockProvider)),
  { name: 'setAuthTokenUseCaseProvider' },
);

/**
 * Built apart from the refresh token's clear, so a caller that wants the whole pair gone has both
 * to consider.
 */
export const clearAuthTokenUseCaseProvider = provider<ClearAuthTokenUseCase>(
  (ref) => new ClearAuthTokenUseCaseImpl(ref.watch(keyValueRepositoryProvider)),
  { name: 'clearAuthTokenUseCaseProvider' },
);

export const getRefreshAuthTokenUseCaseProvider = provider<GetRefreshAuthTokenUseCase>(
  (ref) => new GetRefreshAuthTokenUseCaseImpl(ref.watch(keyValueRepositoryProvider)),
  { name: 'getRefreshAuthTokenUseCaseProvider' },
);

export const setRefreshAuthTokenUseCaseProvider = provider<SetRefreshAuthTokenUseCase>(
  (ref) => new SetRefreshAuthTokenUseCaseImpl(ref.watch(keyValueRepositoryProvider)),
  { name: 'setRefreshAuthTokenUseCaseProvider' },
);

/**
 * Counterpart of the access token's clear; neither use case is handed the other.
 */
export const clearRefreshAuthTokenUseCaseProvider = provider<ClearRefreshAuthTokenUseCase>(
  (ref) => new ClearRefreshAuthTokenUseCaseImpl(ref.watch(keyValueRepositoryProvider)),
  { name: 'clearRefreshAuthTokenUseCaseProvider' },
);
