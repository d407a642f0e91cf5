import type { TariffResponseModel } from '../../../data/models/tariff/tariff_response_model';

/**
 * The tariff that prices a call at the chosen point. No loading case: while a request runs the
 * previous state stays, so the price lines do not flicker.
 */
export type CurrentTariffState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'done'; readonly tariff: TariffResponseModel }
  | { readonly kind: 'error'; readonly error: string };

const INITIAL: CurrentTariffState = Object.freeze({ kind: 'initial' });

export const CurrentTariffState = {
  initial: (): CurrentTariffState => INITIAL,
  done: (tariff: TariffResponseModel): CurrentTariffState =>
    Object.freeze({ kind: 'done', tariff }),
  error: (error: string): CurrentTariffState => Object.freeze({ kind: 'error', error }),

  /** The tariff of `done`; none in the other cases. */
  currentTariff(state: CurrentTariffState): TariffResponseModel | null {
    return state.kind === 'done' ? state.tariff : null;
  },

  toString(state: CurrentTariffState): string {
    switch (state.kind) {
      case 'done':
        return `CurrentTariffState.done(tariff: ${JSON.stringify(state.tariff)})`;
      case 'error':
        return `CurrentTariffState.error(error: ${state.error})`;
      default:
        return 'CurrentTariffState.initial()';
    }
  },
} as const;
