import type { SetProfileResponseModel } from '../../../data/models/client/profile/set_profile_response_model';

/** The two fields of a profile form: the full name and the birth date. */
export type ProfileFormField = 'name' | 'birth';

/** How the last save of the profile form went. Kept for the life of the app. */
export type SetProfileState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'done'; readonly data: SetProfileResponseModel }
  | { readonly kind: 'loadingError'; readonly error: string }
  | { readonly kind: 'firstNameError' }
  | { readonly kind: 'lastNameError' }
  | { readonly kind: 'birthError' }
  /** The name and the birth are both wrong. */
  | { readonly kind: 'allValidateError' }
  /** The server refused a field; its words stand under that field. */
  | { readonly kind: 'fieldRefused'; readonly field: ProfileFormField; readonly message: string };

type Bare =
  'initial' | 'loading' | 'firstNameError' | 'lastNameError' | 'birthError' | 'allValidateError';

const bare = (kind: Bare): SetProfileState => Object.freeze({ kind }) as SetProfileState;

const INITIAL = bare('initial');
const LOADING = bare('loading');
const FIRST_NAME_ERROR = bare('firstNameError');
const LAST_NAME_ERROR = bare('lastNameError');
const BIRTH_ERROR = bare('birthError');
const ALL_VALIDATE_ERROR = bare('allValidateError');

export const SetProfileState = {
  initial: () => INITIAL,
  loading: () => LOADING,
  done: (data: SetProfileResponseModel): SetProfileState => Object.freeze({ kind: 'done', data }),
  loadingError: (error: string): SetProfileState => Object.freeze({ kind: 'loadingError', error }),
  firstNameError: () => FIRST_NAME_ERROR,
  lastNameError: () => LAST_NAME_ERROR,
  birthError: () => BIRTH_ERROR,
  allValidateError: () => ALL_VALIDATE_ERROR,
  fieldRefused: (field: ProfileFormField, message: string): SetProfileState =>
    Object.freeze({ kind: 'fieldRefused', field, message }),

  /** The name field is outlined red. */
  isNameError(state: SetProfileState): boolean {
    return (
      state.kind === 'lastNameError' ||
      state.kind === 'firstNameError' ||
      state.kind === 'allValidateError' ||
      (state.kind === 'fieldRefused' && state.field === 'name')
    );
  },

  /**
   * The save button: grey and inert on an error of one field, a spinner while saving, and
   * active otherwise (also after both fields failed, so a press shows the errors again).
   */
  saveButtonFace(state: SetProfileState): 'inert' | 'busy' | 'active' {
    switch (state.kind) {
      case 'loading':
        return 'busy';
      case 'birthError':
      case 'firstNameError':
      case 'lastNameError':
        return 'inert';
      default:
        return 'active';
    }
  },

  /** The birth field is outlined red. */
  isBirthError(state: SetProfileState): boolean {
    return (
      state.kind === 'birthError' ||
      state.kind === 'allValidateError' ||
      (state.kind === 'fieldRefused' && state.field === 'birth')
    );
  },
} as const;
