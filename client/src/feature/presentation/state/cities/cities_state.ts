/*
 * Builds the frozen states of the city load; the two that carry no data are single shared objects.
 */
import type { CityResponseModel } from '../../../data/models/geo/city_response_model';

/** The cities the service serves, as the no-coverage sheet lists them. */
export type CitiesState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'done'; readonly data: readonly CityResponseModel[] }
  | { readonly kind: 'error'; readonly error: string };

const INITIAL: CitiesState = Object.freeze({ kind: 'initial' });
const LOADING: CitiesState = Object.freeze({ kind: 'loading' });

export const CitiesState = {
  initial: (): CitiesState => INITIAL,
  loading: (): CitiesState => LOADING,
  // The array is copied first, since freezing `data` itself would lock the caller's own list. The
  // city objects inside are not frozen.
  done: (data: readonly CityResponseModel[]): CitiesState =>
    Object.freeze({ kind: 'done', data: Object.freeze([...data]) }),
  error: (error: string): CitiesState => Object.freeze({ kind: 'error', error }),
};
