/*
 * Represents the outcome of asking for the server's countries as a frozen value, either a list or
 * an error text, with helpers that read, compare and print it.
 */
import { deepEqual } from '../../../../core/utils/deep_equal';
import type { PhoneCountriesModel } from '../../../data/models/auth/phone_countries_model';

/** The server's countries of the picker, in the server's order, or why there are none. */
export type PhoneCountriesState =
  | { readonly kind: 'done'; readonly data: readonly PhoneCountriesModel[] }
  | { readonly kind: 'error'; readonly error: string };

export const PhoneCountriesState = {
  // The array is copied before freezing, so the caller's own array stays changeable and later
  // edits to it do not reach the state.
  done: (data: readonly PhoneCountriesModel[]): PhoneCountriesState =>
    Object.freeze({ kind: 'done', data: Object.freeze([...data]) }),
  error: (error: string): PhoneCountriesState => Object.freeze({ kind: 'error', error }),

  // Null means an error; an empty list from the server comes back as an empty array.
  data(state: PhoneCountriesState): readonly PhoneCountriesModel[] | null {
    return state.kind === 'done' ? state.data : null;
  },

  equals(a: PhoneCountriesState, b: PhoneCountriesState): boolean {
    return deepEqual(a, b);
  },

  toString(state: PhoneCountriesState): string {
    return state.kind === 'done'
      ? `PhoneCountriesState.done(data: ${JSON.stringify(state.data)})`
      : `PhoneCountriesState.error(error: ${state.error})`;
  },
} as const;
