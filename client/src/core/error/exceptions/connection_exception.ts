import { CONNECTION_FAILURE_MESSAGE } from '../failures/connection_failure';

/**
 * The network went away in the middle of a call (a token refresh could not reach the server),
 * so the call ends as if the device had been offline from the start. Caught by repositories.
 */
export class ConnectionException extends Error {
  override readonly name = 'ConnectionException';

  constructor(message: string = CONNECTION_FAILURE_MESSAGE) {
    super(message);
  }
}
