import { ErrorCodeEnum } from '../../../components/enums/error_code_enum';
import { ClientFailure } from '../../../core/error/failures/client_failure';
import type { Failure } from '../../../core/error/failures/failure';

/** The server refused an SMS code because its tries are used up: only a new code will do. */
export function isAttemptsExhausted(failure: Failure): boolean {
  return (
    failure instanceof ClientFailure && failure.errorCode === ErrorCodeEnum.CODE_ATTEMPTS_EXHAUSTED
  );
}
