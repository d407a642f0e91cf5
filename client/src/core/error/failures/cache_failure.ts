import { Failure } from './failure';

/** A value the key-value store should hold could not be read. */
export class CacheFailure extends Failure {
  constructor(message: string) {
    super({ message });
  }
}
