import { provider } from '../../platform/providers';
import { callRepositoryProvider } from '../data/call_data_module';
import { keyValueRepositoryProvider } from '../data/key_value_data_module';
import {
  type CallConnectUseCase,
  CallConnectUseCaseImpl,
} from './usecases/call/call_connect_use_case';

/** The call channel's connection, over its repository and the key-value repository, from
 * which it reads the access token and the device uid. */

export const callConnectUseCaseProvider = provider<CallConnectUseCase>(
  (ref) =>
    new CallConnectUseCaseImpl(
      ref.watch(callRepositoryProvider),
      ref.watch(keyValueRepositoryProvider),
    ),
  { name: 'callConnectUseCaseProvider' },
);
