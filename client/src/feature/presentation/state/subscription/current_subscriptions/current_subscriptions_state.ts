import type { SubscriptionSubscribeResponseModel } from '../../../../data/models/subscription/subscription_subscribe_response_model';

/** The client's subscription as the app last heard it; it decides whether a call is allowed. */
export type CurrentSubscriptionsState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  /** A subscription record; its `data` is present. */
  | { readonly kind: 'done'; readonly tariff: SubscriptionSubscribeResponseModel }
  /** The last reply carried no subscription. */
  | { readonly kind: 'doneEmpty' }
  | { readonly kind: 'error'; readonly error: string };

const INITIAL: CurrentSubscriptionsState = Object.freeze({ kind: 'initial' });
const LOADING: CurrentSubscriptionsState = Object.freeze({ kind: 'loading' });
const DONE_EMPTY: CurrentSubscriptionsState = Object.freeze({ kind: 'doneEmpty' });

export const CurrentSubscriptionsState = {
  initial: (): CurrentSubscriptionsState => INITIAL,
  loading: (): CurrentSubscriptionsState => LOADING,
  done: (tariff: SubscriptionSubscribeResponseModel): CurrentSubscriptionsState =>
    Object.freeze({ kind: 'done', tariff }),
  doneEmpty: (): CurrentSubscriptionsState => DONE_EMPTY,
  error: (error: string): CurrentSubscriptionsState => Object.freeze({ kind: 'error', error }),

  /** The record of `done`; none in every other case. */
  currentTariff(state: CurrentSubscriptionsState): SubscriptionSubscribeResponseModel | null {
    return state.kind === 'done' ? state.tariff : null;
  },

  /** True only for a loaded subscription whose "is_active" is true. */
  isCanCall(state: CurrentSubscriptionsState): boolean {
    return state.kind === 'done' && state.tariff.data?.isActive === true;
  },

  toString(state: CurrentSubscriptionsState): string {
    switch (state.kind) {
      case 'done':
        return `CurrentSubscriptionsState.done(tariff: ${JSON.stringify(state.tariff)})`;
      case 'error':
        return `CurrentSubscriptionsState.error(error: ${state.error})`;
      default:
        return `CurrentSubscriptionsState.${state.kind}()`;
    }
  },
} as const;
