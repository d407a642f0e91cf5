/*
 * Exposes the on-device values as separate read and write use cases over one key-value repository.
 * Readers and writers share that repository, so a value written through one is looked up in the
 * same store by the other. The repository also holds the access and refresh tokens, but no
 * provider here hands those out.
 */
import { provider } from '../../platform/providers';
import { keyValueRepositoryProvider } from '../data/key_value_data_module';
import {
  type GetIsFirstUseCase,
  GetIsFirstUseCaseImpl,
} from './usecases/key_value/get_is_first_use_case';
import {
  type GetLastPositionUseCase,
  GetLastPositionUseCaseImpl,
} from './usecases/key_value/get_last_position_use_case';
import { type GetUidUseCase, GetUidUseCaseImpl } from './usecases/key_value/get_uid_use_case';
import {
  type SetAuthTokenStatusUseCase,
  SetAuthTokenStatusUseCaseImpl,
} from './usecases/key_value/set_auth_token_status_use_case';
import {
  type SetIsFirstUseCase,
  SetIsFirstUseCaseImpl,
} from './usecases/key_value/set_is_first_use_case';
import {
  type SetLastPositionUseCase,
  SetLastPositionUseCaseImpl,
} from './usecases/key_value/set_last_position_use_case';
import { type SetUidUseCase, SetUidUseCaseImpl } from './usecases/key_value/set_uid_use_case';

/**
 * What the app keeps on the device: the device uid, the first-launch flag, the last position and
 * the page's token-status record, which tells the background worker of the page's refreshes.
 */

export const getUidUseCaseProvider = provider<GetUidUseCase>(
  (ref) => new GetUidUseCaseImpl(ref.watch(keyValueRepositoryProvider)),
  { name: 'getUidUseCaseProvider' },
);

/**
 * A refused write is the value false inside a successful `Result`, so checking for a failure alone
 * would miss it.
 */
export const setUidUseCaseProvider = provider<SetUidUseCase>(
  (ref) => new SetUidUseCaseImpl(ref.watch(keyValueRepositoryProvider)),
  { name: 'setUidUseCaseProvider' },
);

/**
 * Reading can fail with `CacheFailure`, which is a different answer from a stored false.
 */
export const getIsFirstUseCaseProvider = provider<GetIsFirstUseCase>(
  (ref) => new GetIsFirstUseCaseImpl(ref.watch(keyValueRepositoryProvider)),
  { name: 'getIsFirstUseCaseProvider' },
);

export const setIsFirstUseCaseProvider = provider<SetIsFirstUseCase>(
  (ref) => new SetIsFirstUseCaseImpl(ref.watch(keyValueRepositoryProvider)),
  { name: 'setIsFirstUseCaseProvider' },
);

/**
 * The position is a `MapPoint` in degrees; a failed read comes as `CacheFailure`, not as a null
 * point.
 */
export const getLastPositionUseCaseProvider = provider<GetLastPositionUseCase>(
  (ref) => new GetLastPositionUseCaseImpl(ref.watch(keyValueRepositoryProvider)),
  { name: 'getLastPositionUseCaseProvider' },
);

export const setLastPositionUseCaseProvider = provider<SetLastPositionUseCase>(
  (ref) => new SetLastPositionUseCaseImpl(ref.watch(keyValueRepositoryProvider)),
  { name: 'setLastPositionUseCaseProvider' },
);

/**
 * Concerns the status record alone; the repository's `setAuthToken` also writes a status, right
 * after the token.
 */
export const setAuthTokenStatusUseCaseProvider = provider<SetAuthTokenStatusUseCase>(
  (ref) => new SetAuthTokenStatusUseCaseImpl(ref.watch(keyValueRepositoryProvider)),
  { name: 'setAuthTokenStatusUseCaseProvider' },
);
