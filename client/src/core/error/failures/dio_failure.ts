import { Failure } from './failure';

/** A transport failure (time-out, cancelled request). It carries nothing to show. */
export class DioFailure extends Failure {
  constructor() {
    super({ message: '' });
  }
}
