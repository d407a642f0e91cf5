import { AddCardFailure } from '../../../../core/error/failures/card_add_failure';
import { ClientFailure } from '../../../../core/error/failures/client_failure';
import { ConnectionFailure } from '../../../../core/error/failures/connection_failure';
import { DeleteCardFailure } from '../../../../core/error/failures/delete_card_failure';
import type { Failure } from '../../../../core/error/failures/failure';
import { ListCardFailure } from '../../../../core/error/failures/list_card_failure';
import { ServerFailure } from '../../../../core/error/failures/server_failure';

const SERVER_ERROR_STATUS = 500;

/** Failures whose message is the server's own explanation, fit to show to a person. */
const SERVER_WORDED = [
  ClientFailure,
  ServerFailure,
  DeleteCardFailure,
  ListCardFailure,
  AddCardFailure,
];

/**
 * What a person is told when a request of theirs failed: `what` ("Не удалось удалить карту"),
 * with the server's reason when it gave one. Null for a status 500, which the server-error
 * dialog already tells, with its retry.
 */
export function operationFailureText(failure: Failure, what: string): string | null {
  if (failure instanceof ServerFailure && failure.statusCode === SERVER_ERROR_STATUS) return null;
  if (failure instanceof ConnectionFailure) return `${what}. Проверьте подключение к интернету.`;
  const reason = failure.message.trim();
  const worded = SERVER_WORDED.some((kind) => failure.constructor === kind);
  return worded && reason ? `${what}: ${reason}` : `${what}.`;
}
