import { Failure } from './failure';

export const CONNECTION_FAILURE_MESSAGE = 'Connection error';

/** The device was offline, so the request was never sent. */
export class ConnectionFailure extends Failure {
  constructor(message: string = CONNECTION_FAILURE_MESSAGE) {
    super({ message });
  }
}
