/*
 * Holds the load of the cancel reasons as a union of three frozen cases, with builders and one
 * reader under the type's own name. A null list becomes an empty `done` list, so null from the
 * reader means only that the state is not `done`.
 */
import type { CallCancelReasonModel } from '../../../../data/models/client/client_call_cancel_reasons/call_cancel_reason_model';

/** The reasons the cancel panel offers, in the server's order. */
export type ClientCallCancelReasonsState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'done'; readonly data: readonly CallCancelReasonModel[] }
  | { readonly kind: 'error'; readonly error: string };

const LOADING: ClientCallCancelReasonsState = Object.freeze({ kind: 'loading' });
const NO_REASONS: readonly CallCancelReasonModel[] = Object.freeze([]);

export const ClientCallCancelReasonsState = {
  loading: (): ClientCallCancelReasonsState => LOADING,
  // The wrapper is frozen but the list is kept by reference, so a caller must not change it
  // afterwards.
  done: (data: readonly CallCancelReasonModel[] | null): ClientCallCancelReasonsState =>
    Object.freeze({ kind: 'done', data: data ?? NO_REASONS }),
  error: (error: string): ClientCallCancelReasonsState => Object.freeze({ kind: 'error', error }),

  /** The list of `done`; none in the other cases. */
  currentReasons(state: ClientCallCancelReasonsState): readonly CallCancelReasonModel[] | null {
    return state.kind === 'done' ? state.data : null;
  },
} as const;
