/** How the avatar upload goes. Kept for the life of the app. */
export type ChangeAvatarState =
  | { readonly kind: 'initial' }
  /** An upload runs; the ring shows `percent`, 0 to 1. */
  | { readonly kind: 'loading'; readonly percent: number }
  | { readonly kind: 'send' }
  | { readonly kind: 'error'; readonly error: string };

const INITIAL: ChangeAvatarState = Object.freeze({ kind: 'initial' });
const SEND: ChangeAvatarState = Object.freeze({ kind: 'send' });

export const ChangeAvatarState = {
  initial: (): ChangeAvatarState => INITIAL,
  /** A fraction outside 0 to 1 is held at the nearer end. */
  loading: (percent: number): ChangeAvatarState =>
    Object.freeze({
      kind: 'loading',
      percent: Number.isFinite(percent) ? Math.min(1, Math.max(0, percent)) : 0,
    }),
  send: (): ChangeAvatarState => SEND,
  error: (error: string): ChangeAvatarState => Object.freeze({ kind: 'error', error }),

  percent(state: ChangeAvatarState): number | null {
    return state.kind === 'loading' ? state.percent : null;
  },
} as const;

/** How the avatar deletion went; no screen shows it, the profile does. */
export type DeletePhotoState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'done' }
  | { readonly kind: 'error'; readonly error: string };

export const DeletePhotoState = {
  initial: (): DeletePhotoState => Object.freeze({ kind: 'initial' }),
  loading: (): DeletePhotoState => Object.freeze({ kind: 'loading' }),
  done: (): DeletePhotoState => Object.freeze({ kind: 'done' }),
  error: (error: string): DeletePhotoState => Object.freeze({ kind: 'error', error }),
} as const;

/** The avatar menu's entries, in their order. */
export const AvatarPopupMenuEnum = {
  MAKE_PHOTO: 'MAKE_PHOTO',
  FROM_GALLERY: 'FROM_GALLERY',
  DELETE: 'DELETE',
} as const;

export type AvatarPopupMenuEnum = (typeof AvatarPopupMenuEnum)[keyof typeof AvatarPopupMenuEnum];
