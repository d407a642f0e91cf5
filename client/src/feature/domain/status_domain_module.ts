import { provider } from '../../platform/providers';
import { keyValueRepositoryProvider } from '../data/key_value_data_module';
import { statusRepositoryProvider } from '../data/status_data_module';
import { type StatusUseCase, StatusUseCaseImpl } from './usecases/status/status_use_case';

/** The status channel's connection, over its repository and the key-value repository, from
 * which it reads the access token and the device uid. */

export const statusUseCaseProvider = provider<StatusUseCase>(
  (ref) =>
    new StatusUseCaseImpl(
      ref.watch(statusRepositoryProvider),
      ref.watch(keyValueRepositoryProvider),
    ),
  { name: 'statusUseCaseProvider' },
);
