import type { Result } from '../../../../core/usecases/result';

/** Whether the app may run its background worker, and the screen that allows it. */
export interface ForegroundRepository {
  getPermissionStatus(): Promise<Result<boolean>>;
  /** Opens the system screen that grants it (always, with `forceOpen`); whether it is granted after. */
  getPermission(forceOpen: boolean): Promise<Result<boolean>>;
}
