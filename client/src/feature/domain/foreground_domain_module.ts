/*
 * Provides the two use cases around the background worker's permission, both built over the one
 * foreground repository. Values are typed as interfaces; the implementation classes are named only
 * in the factories.
 */
import { provider } from '../../platform/providers';
import { foregroundRepositoryProvider } from '../data/foreground_data_module';
import {
  type ForegroundStatusUseCase,
  ForegroundStatusUseCaseImpl,
} from './usecases/foreground/foreground_status_use_case';
import {
  type GetForegroundPermissionUseCase,
  GetForegroundPermissionUseCaseImpl,
} from './usecases/foreground/get_foreground_permission_use_case';

/**
 * The repository reports a grant as a boolean inside a `Result`, so "not granted" and "failed"
 * stay different outcomes.
 */
export const foregroundStatusUseCaseProvider = provider<ForegroundStatusUseCase>(
  (ref) => new ForegroundStatusUseCaseImpl(ref.watch(foregroundRepositoryProvider)),
  { name: 'foregroundStatusUseCaseProvider' },
);

export const getForegroundPermissionUseCaseProvider = provider<GetForegroundPermissionUseCase>(
  (ref) => new GetForegroundPermissionUseCaseImpl(ref.watch(foregroundRepositoryProvider)),
  { name: 'getForegroundPermissionUseCaseProvider' },
);
