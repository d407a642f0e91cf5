import { Failure } from './failure';

/** The server gave no card-binding page ("result" false, or no "data"); its message or "". */
export class AddCardFailure extends Failure {
  constructor(message: string) {
    super({ message });
  }
}
