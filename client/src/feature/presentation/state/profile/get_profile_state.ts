import type { Failure } from '../../../../core/error/failures/failure';
import type { ProfileResponseModel } from '../../../data/models/client/profile/profile_response_model';

/**
 * The one in-memory copy of the signed-in user's profile. `done` is the last good profile;
 * `refreshFailure` says that a silent refresh after it failed (the profile shown is kept), for
 * the one screen that wants to say so.
 */
export type GetProfileState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'done';
      readonly data: ProfileResponseModel;
      readonly refreshFailure: Failure | null;
    }
  | { readonly kind: 'error'; readonly error: string };

const INITIAL: GetProfileState = Object.freeze({ kind: 'initial' });
const LOADING: GetProfileState = Object.freeze({ kind: 'loading' });

/** Counts from this many on show as 99. */
const UNSEEN_CAP = 99;

export const GetProfileState = {
  initial: (): GetProfileState => INITIAL,
  loading: (): GetProfileState => LOADING,
  done: (data: ProfileResponseModel, refreshFailure: Failure | null = null): GetProfileState =>
    Object.freeze({ kind: 'done', data, refreshFailure }),
  error: (error: string): GetProfileState => Object.freeze({ kind: 'error', error }),

  /** The reply of `done`; none in every other case. */
  profileData(state: GetProfileState): ProfileResponseModel | null {
    return state.kind === 'done' ? state.data : null;
  },

  phoneFormat(state: GetProfileState): string | null {
    return GetProfileState.profileData(state)?.data?.phoneFormat ?? null;
  },

  /** Not the complement of `photoIsNotEmpty`: outside `done` both are false. */
  photoIsEmpty(state: GetProfileState): boolean {
    if (state.kind !== 'done') return false;
    const url = state.data.data?.photoUrl;
    return url === null || url === undefined || url === '';
  },

  photoIsNotEmpty(state: GetProfileState): boolean {
    if (state.kind !== 'done') return false;
    const url = state.data.data?.photoUrl;
    return url !== null && url !== undefined && url !== '';
  },

  unseenNotificationsUICount(state: GetProfileState): number {
    const count = GetProfileState.profileData(state)?.data?.unseenNotificationsCount ?? 0;
    return Math.min(count, UNSEEN_CAP);
  },
} as const;
