/*
 * Reads and requests the permission to draw over other apps, turning the platform's answer into a
 * Result. Both methods go through platformCall and differ only in the service call and the failure
 * message.
 */
import { UnimplementedFailure } from '../../../../core/error/failures/unimplemented_failure';
import { err, ok, type Result } from '../../../../core/usecases/result';
import type { ForegroundService } from '../../../../platform/foreground_service/foreground_service';
import type { ForegroundRepository } from '../../../domain/repositories/foreground/foreground_repository';

export const PERMISSION_STATUS_FAILURE = 'Foreground permission status is unavailable';
export const PERMISSION_REQUEST_FAILURE = 'Foreground permission request failed';

/** Asks the service facility; a failure of the platform becomes a failure value. */
export class ForegroundRepositoryImpl implements ForegroundRepository {
  constructor(private readonly service: ForegroundService) {}

  getPermissionStatus(): Promise<Result<boolean>> {
    return platformCall(PERMISSION_STATUS_FAILURE, () => this.service.canDrawOverlays());
  }

  getPermission(forceOpen: boolean): Promise<Result<boolean>> {
    return platformCall(PERMISSION_REQUEST_FAILURE, () =>
      this.service.openSystemAlertWindowSettings(forceOpen),
    );
  }
}

/**
 * Taking a function, not a promise, lets the try block also catch an error thrown before any
 * promise exists.
 */
async function platformCall(
  message: string,
  call: () => Promise<boolean>,
): Promise<Result<boolean>> {
  try {
    // The await must stay inside the try, or a rejection would escape the catch. Anything but
    // true, such as undefined from the platform, counts as false.
    return ok((await call()) === true);
  } catch {
    // The caught error is dropped, so the message is all that tells the two operations apart.
    return err(new UnimplementedFailure({ message }));
  }
}
