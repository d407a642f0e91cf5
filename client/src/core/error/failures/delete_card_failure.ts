import { Failure } from './failure';

/** The server refused a card deletion ("result" false); its message or "". */
export class DeleteCardFailure extends Failure {
  constructor(message: string) {
    super({ message });
  }
}
