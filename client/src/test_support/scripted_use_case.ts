import type { Result } from '../core/usecases/result';

/**
 * A use case whose replies the test sends when it likes: each call waits until `answer` is
 * given for it. It remembers what every call was given.
 */
export class ScriptedUseCase<P, T> {
  readonly calls: P[] = [];
  readonly #pending: ((reply: Result<T>) => void)[] = [];

  call = (params: P): Promise<Result<T>> => {
    this.calls.push(params);
    return new Promise((resolve) => this.#pending.push(resolve));
  };

  /** Answers the `index`-th call made so far. */
  answer(index: number, reply: Result<T>): void {
    const resolve = this.#pending[index];
    if (!resolve) throw new Error(`no call ${index}`);
    resolve(reply);
  }
}
