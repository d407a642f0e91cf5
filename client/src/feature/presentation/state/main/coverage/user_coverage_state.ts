import type { DistrictExistsModel } from '../../../../data/models/geo/district_exists_model';

/**
 * Whether a call may be made from the chosen point: `initial` before any check, `loading`
 * while one runs, `done` with the server's district, `error` when the check failed or the
 * point is not covered. `unchecked` marks an error where the server could not be reached, so
 * nothing is known of the point.
 */
export type UserCoverageState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'done'; readonly model: DistrictExistsModel }
  | { readonly kind: 'error'; readonly error: string; readonly unchecked: boolean };

const INITIAL: UserCoverageState = Object.freeze({ kind: 'initial' });
const LOADING: UserCoverageState = Object.freeze({ kind: 'loading' });

export const UserCoverageState = {
  initial: (): UserCoverageState => INITIAL,
  loading: (): UserCoverageState => LOADING,
  done: (model: DistrictExistsModel): UserCoverageState => Object.freeze({ kind: 'done', model }),
  error: (error: string, unchecked = false): UserCoverageState =>
    Object.freeze({ kind: 'error', error, unchecked }),

  /** The district allows a call; false in every case but `done`. */
  isCanCall: (state: UserCoverageState): boolean => state.kind === 'done' && state.model.canCall,
  /** The point lies in a served city. */
  hasCity: (state: UserCoverageState): boolean =>
    state.kind === 'done' && state.model.cityId !== null,
  /** The point lies in a served district. */
  hasDistrict: (state: UserCoverageState): boolean =>
    state.kind === 'done' && state.model.districtId !== null,

  equals(a: UserCoverageState, b: UserCoverageState): boolean {
    switch (a.kind) {
      case 'done':
        return (
          b.kind === 'done' &&
          a.model.canCall === b.model.canCall &&
          a.model.districtId === b.model.districtId &&
          a.model.districtName === b.model.districtName &&
          a.model.cityId === b.model.cityId &&
          a.model.cityName === b.model.cityName
        );
      case 'error':
        return b.kind === 'error' && a.error === b.error && a.unchecked === b.unchecked;
      default:
        return a.kind === b.kind;
    }
  },
} as const;
