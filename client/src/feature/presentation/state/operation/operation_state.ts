import type { Failure } from '../../../../core/error/failures/failure';

/**
 * The state of one request a person starts (delete a card, subscribe, unsubscribe…): nothing
 * yet, running, its reply, or its failure. `error` keeps the failure beside its display text,
 * so a screen can tell the person what went wrong in words of the server.
 */
export type OperationState<T> =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'done'; readonly value: T }
  | { readonly kind: 'error'; readonly error: string; readonly failure: Failure };

const INITIAL = Object.freeze({ kind: 'initial' as const });
const LOADING = Object.freeze({ kind: 'loading' as const });

export const OperationState = {
  initial: <T>(): OperationState<T> => INITIAL,
  loading: <T>(): OperationState<T> => LOADING,
  done: <T>(value: T): OperationState<T> => Object.freeze({ kind: 'done', value }),
  error: <T>(error: string, failure: Failure): OperationState<T> =>
    Object.freeze({ kind: 'error', error, failure }),

  /** The reply of `done`; null in every other case. */
  value<T>(state: OperationState<T>): T | null {
    return state.kind === 'done' ? state.value : null;
  },

  isLoading(state: OperationState<unknown>): boolean {
    return state.kind === 'loading';
  },
} as const;
