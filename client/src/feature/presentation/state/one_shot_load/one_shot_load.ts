import { mapFailureToString } from '../../../../components/helpers/map_failure_to_string';
import type { Result } from '../../../../core/usecases/result';
import type { UseCaseNoParams } from '../../../../core/usecases/usecase';
import { Notifier } from '../../../../platform/providers';
import { DATA_IS_NULL } from '../reply_texts';

/** The load of a reply that is fetched once and kept for the life of the app. */
export type OneShotLoadState<T> =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'done'; readonly data: T }
  | { readonly kind: 'error'; readonly error: string };

const INITIAL = Object.freeze({ kind: 'initial' }) as OneShotLoadState<never>;
const LOADING = Object.freeze({ kind: 'loading' }) as OneShotLoadState<never>;

export const OneShotLoadState = {
  initial: <T>(): OneShotLoadState<T> => INITIAL,
  loading: <T>(): OneShotLoadState<T> => LOADING,
  done: <T>(data: T): OneShotLoadState<T> => Object.freeze({ kind: 'done', data }),
  error: <T>(error: string): OneShotLoadState<T> => Object.freeze({ kind: 'error', error }),
} as const;

/**
 * Loads its reply as soon as it is made. A reply whose "result" is not true is an error; a
 * failure's text comes with the load itself as the retry of the server-error dialog.
 */
export class OneShotLoadNotifier<
  T extends { readonly result: boolean | null },
  D = T,
> extends Notifier<OneShotLoadState<D>> {
  constructor(private readonly useCase: UseCaseNoParams<T>) {
    super(OneShotLoadState.initial());
    void this.getLoading();
  }

  async getLoading(): Promise<void> {
    this.setState(OneShotLoadState.loading());
    let result: Result<T>;
    try {
      result = await this.useCase.call();
    } catch (error) {
      // An unreadable reply ends the load like a failure, never in loading.
      this.setState(OneShotLoadState.error(String(error)));
      return;
    }
    if (!result.ok) {
      this.setState(
        OneShotLoadState.error(mapFailureToString(result.failure, () => void this.getLoading())),
      );
      return;
    }
    const data = result.value.result === true ? this.take(result.value) : null;
    this.setState(
      data === null ? OneShotLoadState.error(DATA_IS_NULL) : OneShotLoadState.done(data),
    );
  }

  /** What `done` keeps of a reply whose "result" is true; null makes it an error too. */
  protected take(reply: T): D | null {
    return reply as unknown as D;
  }
}
