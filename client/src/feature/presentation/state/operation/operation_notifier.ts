import { mapFailureToString } from '../../../../components/helpers/map_failure_to_string';
import { UnimplementedFailure } from '../../../../core/error/failures/unimplemented_failure';
import type { Result } from '../../../../core/usecases/result';
import { Notifier } from '../../../../platform/providers';
import { OperationState } from './operation_state';

/**
 * One request at a time: a start while one runs is ignored (no request, no change), which is
 * what keeps a double tap from deleting, paying or cancelling twice. A failure's retry (offered
 * by the server-error dialog of a status 500) runs the same request with the same arguments.
 */
export abstract class OperationNotifier<A extends readonly unknown[], T> extends Notifier<
  OperationState<T>
> {
  constructor() {
    super(OperationState.initial());
  }

  /** The request itself; called with the arguments `run` was given. */
  protected abstract request(...args: A): Promise<Result<T>>;

  /** After a reply, once `done` is set (a reload the reply makes stale, say). */
  protected afterDone(_value: T): void {}

  /** Completes once this request's own state is set; at once when one already runs. */
  protected async run(...args: A): Promise<void> {
    if (this.getState().kind === 'loading') return;
    this.setState(OperationState.loading());
    let result: Result<T>;
    try {
      result = await this.request(...args);
    } catch (error) {
      // An unreadable reply: told as a failure, so the request never stays loading.
      result = { ok: false, failure: new UnimplementedFailure({ message: String(error) }) };
    }
    if (!result.ok) {
      const text = mapFailureToString(result.failure, () => void this.run(...args));
      this.setState(OperationState.error(text, result.failure));
      return;
    }
    this.setState(OperationState.done(result.value));
    if (!this.isDisposed) this.afterDone(result.value);
  }
}
