import { CacheFailure } from '../../core/error/failures/cache_failure';
import { ClientFailure } from '../../core/error/failures/client_failure';
import { ConnectionFailure } from '../../core/error/failures/connection_failure';
import { DioFailure } from '../../core/error/failures/dio_failure';
import type { Failure } from '../../core/error/failures/failure';
import { ServerFailure } from '../../core/error/failures/server_failure';
import { UnimplementedFailure } from '../../core/error/failures/unimplemented_failure';

/** Opens the server-error dialog whose retry button runs `retry`. */
export type ServerErrorDialogOpener = (retry: () => void) => void;

let openServerErrorDialog: ServerErrorDialogOpener | null = null;

/**
 * The dialog family registers its server-error dialog here at start-up (null unregisters).
 * Until then a status 500 only gives its text.
 */
export function setServerErrorDialogOpener(opener: ServerErrorDialogOpener | null): void {
  openServerErrorDialog = opener;
}

const SERVER_ERROR_STATUS = 500;

/**
 * The text shown to the user for a failure. Kinds are matched exactly: a kind derived from one
 * of these is "Unknown Failure". A server failure with status 500 also opens the server-error
 * dialog, once per call, with `retry` as its retry action.
 */
export function mapFailureToString(failure: Failure, retry: () => void): string {
  switch (failure.constructor) {
    case ClientFailure:
      return (
        `Client Failure\nmessage:${failure.message}\ncode:${text(failure.statusCode)}` +
        `\nerror code:${text(failure.errorCode)}`
      );
    case ServerFailure:
      if (failure.statusCode === SERVER_ERROR_STATUS) openServerErrorDialog?.(retry);
      return `Server Failure\nmessage:${failure.message}\ncode:${text(failure.statusCode)}`;
    case DioFailure:
      return `Dio Failure\nmessage:${failure.message}\ncode:${text(failure.statusCode)}`;
    case CacheFailure:
      return `Cache Failure\nmessage:${failure.message}`;
    case ConnectionFailure:
      return `Connection Failure\nmessage:${failure.message}`;
    case UnimplementedFailure:
      return `Unimplemented Failure\nmessage:${failure.message}\ncode:${text(failure.statusCode)}`;
    default:
      return 'Unknown Failure';
  }
}

/** An absent value prints as "null", as the failure texts have always shown it. */
function text(value: { toString(): string } | null): string {
  return value === null ? 'null' : value.toString();
}
