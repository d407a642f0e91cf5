import { Failure } from './failure';

/** The server refused a card list or a main-card change ("result" false); its message or "". */
export class ListCardFailure extends Failure {
  constructor(message: string) {
    super({ message });
  }
}
