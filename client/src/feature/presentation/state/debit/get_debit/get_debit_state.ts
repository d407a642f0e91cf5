import type { DebitModel } from '../../../../data/models/debit/debit_model';

/**
 * The client's unpaid calls. `empty`: the server listed none; `allPaid`: the last debt of a
 * loaded list was paid in this app.
 */
export type GetDebitState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'allPaid' }
  | { readonly kind: 'empty' }
  /** Non-empty, in server order. */
  | { readonly kind: 'done'; readonly data: readonly DebitModel[] }
  | { readonly kind: 'error'; readonly error: string };

const INITIAL: GetDebitState = Object.freeze({ kind: 'initial' });
const LOADING: GetDebitState = Object.freeze({ kind: 'loading' });
const ALL_PAID: GetDebitState = Object.freeze({ kind: 'allPaid' });
const EMPTY: GetDebitState = Object.freeze({ kind: 'empty' });

export const GetDebitState = {
  initial: (): GetDebitState => INITIAL,
  loading: (): GetDebitState => LOADING,
  allPaid: (): GetDebitState => ALL_PAID,
  empty: (): GetDebitState => EMPTY,
  done: (data: readonly DebitModel[]): GetDebitState =>
    Object.freeze({ kind: 'done', data: Object.freeze([...data]) }),
  error: (error: string): GetDebitState => Object.freeze({ kind: 'error', error }),

  /** The debts of `done`; null in every other case. */
  data(state: GetDebitState): readonly DebitModel[] | null {
    return state.kind === 'done' ? state.data : null;
  },
};
