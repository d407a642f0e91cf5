/*
 * Binds the two app-wide settings use cases to a single repository provider. Each factory watches
 * that provider and hands the repository to the constructor, while readers see only the interface
 * named in the type argument.
 */
import { provider } from '../../platform/providers';
import { clientFunctionsRepositoryProvider } from '../data/client_functions_data_module';
import {
  type GetCallCenterPhoneUseCase,
  GetCallCenterPhoneUseCaseImpl,
} from './usecases/client_functions/get_call_center_phone_use_case';
import {
  type GetVersionsUseCase,
  GetVersionsUseCaseImpl,
} from './usecases/client_functions/get_versions_use_case';

/** The service's app-wide settings: the minimum versions and the call-centre number. */

export const getVersionsUseCaseProvider = provider<GetVersionsUseCase>(
  (ref) => new GetVersionsUseCaseImpl(ref.watch(clientFunctionsRepositoryProvider)),
  { name: 'getVersionsUseCaseProvider' },
);

/**
 * Shares the repository with the versions provider, so overriding
 * `clientFunctionsRepositoryProvider` affects both.
 */
export const getCallCenterPhoneUseCaseProvider = provider<GetCallCenterPhoneUseCase>(
  (ref) => new GetCallCenterPhoneUseCaseImpl(ref.watch(clientFunctionsRepositoryProvider)),
  { name: 'getCallCenterPhoneUseCaseProvider' },
);
