import type { ErrorCodeEnum } from '../../../../../components/enums/error_code_enum';
import type { Failure } from '../../../../../core/error/failures/failure';
import type { PayDebitResponseModel } from '../../../../data/models/debit/pay_debit_response_model';

/** One debt payment. */
export type PayDebitState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'done'; readonly data: PayDebitResponseModel }
  | { readonly kind: 'error'; readonly failure: Failure };

const INITIAL: PayDebitState = Object.freeze({ kind: 'initial' });
const LOADING: PayDebitState = Object.freeze({ kind: 'loading' });

export const PayDebitState = {
  initial: (): PayDebitState => INITIAL,
  loading: (): PayDebitState => LOADING,
  done: (data: PayDebitResponseModel): PayDebitState => Object.freeze({ kind: 'done', data }),
  error: (failure: Failure): PayDebitState => Object.freeze({ kind: 'error', failure }),

  /**
   * The failure's error code in `error`, null otherwise: `PAYMENT_ERROR` is the bank refusing
   * the charge (short of funds), which the panel answers with the change-card dialog.
   */
  errorCode(state: PayDebitState): ErrorCodeEnum | null {
    return state.kind === 'error' ? state.failure.errorCode : null;
  },
};
