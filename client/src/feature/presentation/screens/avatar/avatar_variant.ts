/** Where an avatar block stands; the copies differ only in the points of `AvatarLook`. */
export type AvatarVariant = 'menu' | 'profileForm' | 'registration';

export interface AvatarLook {
  /** The ring's track and the fill inside it. */
  readonly ringBackground: string;
  /** The ring's width while no upload runs: 0 hides it. */
  readonly idleRingWidth: number;
  /** The photo's diameter while no upload runs, design units. */
  readonly idleCentre: number;
  /** The change-photo mark over a photo. */
  readonly changeMark: 'corner' | 'cover' | 'none';
  readonly loadingFill: string;
  readonly loadingIcon: 'loading' | 'add';
  readonly loadingIconColor: string;
  /** Behind the add-photo icon when there is no photo. */
  readonly emptyFill: string;
  /** The names for the menu and the profile form, the hints for registration. */
  readonly text: 'names' | 'hint';
  readonly textColor: string;
}

export const AVATAR_LOOKS: Readonly<Record<AvatarVariant, AvatarLook>> = {
  menu: {
    ringBackground: 'rgba(255, 255, 255, 0.6)',
    idleRingWidth: 2,
    idleCentre: 68,
    changeMark: 'corner',
    loadingFill: 'rgba(29, 29, 29, 0.6)',
    loadingIcon: 'loading',
    loadingIconColor: '#8B8B8B',
    emptyFill: '#1D1D1D',
    text: 'names',
    textColor: '#FFFFFF',
  },
  profileForm: {
    ringBackground: '#F4F4F4',
    idleRingWidth: 2,
    idleCentre: 72,
    changeMark: 'cover',
    loadingFill: '#F4F4F4',
    loadingIcon: 'add',
    loadingIconColor: '#DDDDDD',
    emptyFill: '#1D1D1D',
    text: 'names',
    textColor: '#1D1D1D',
  },
  registration: {
    ringBackground: 'rgba(255, 255, 255, 0.1)',
    idleRingWidth: 0,
    idleCentre: 72,
    changeMark: 'none',
    loadingFill: '#F4F4F4',
    loadingIcon: 'add',
    loadingIconColor: 'rgba(221, 221, 221, 0.87)',
    emptyFill: 'transparent',
    text: 'hint',
    textColor: '#FFFFFF',
  },
};

/** The ring's radius and its width during an upload, design units. */
export const RING_RADIUS = 36;
export const UPLOAD_RING_WIDTH = 2;
/** The photo's diameter during an upload, inside the 2-wide ring. */
export const UPLOADING_CENTRE = 68;
export const PROGRESS_COLOR = '#DB0718';
