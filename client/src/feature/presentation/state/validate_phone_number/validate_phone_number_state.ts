/**
 * Whether the phone field shows an error. Every case says whether each edit validates again
 * (`autoValidate`); the error cases carry the text shown under the field.
 */
export type ValidatePhoneNumberState =
  | { readonly kind: 'noError'; readonly autoValidate: boolean }
  | { readonly kind: 'emptyField'; readonly message: string; readonly autoValidate: boolean }
  | { readonly kind: 'shortField'; readonly message: string; readonly autoValidate: boolean }
  | { readonly kind: 'unknown'; readonly message: string; readonly autoValidate: boolean };

export const EMPTY_FIELD_MESSAGE = 'Поле не заполнено';
export const SHORT_FIELD_MESSAGE = 'Телефон введен неполностью!';

const NO_ERROR: ValidatePhoneNumberState = Object.freeze({ kind: 'noError', autoValidate: false });

export const ValidatePhoneNumberState = {
  noError: (): ValidatePhoneNumberState => NO_ERROR,
  emptyField: (): ValidatePhoneNumberState =>
    Object.freeze({ kind: 'emptyField', message: EMPTY_FIELD_MESSAGE, autoValidate: true }),
  shortField: (): ValidatePhoneNumberState =>
    Object.freeze({ kind: 'shortField', message: SHORT_FIELD_MESSAGE, autoValidate: true }),
  unknown: (message: string): ValidatePhoneNumberState =>
    Object.freeze({ kind: 'unknown', message, autoValidate: true }),

  isError(state: ValidatePhoneNumberState): boolean {
    return state.kind !== 'noError';
  },

  /** The text under the field: shown only for an error that validates on each edit. */
  shownMessage(state: ValidatePhoneNumberState): string | null {
    return state.kind !== 'noError' && state.autoValidate ? state.message : null;
  },

  toString(state: ValidatePhoneNumberState): string {
    if (state.kind === 'noError')
      return `ValidatePhoneNumberState(autoValidate: ${state.autoValidate})`;
    return `ValidatePhoneNumberState.${state.kind}(message: ${state.message}, autoValidate: ${state.autoValidate})`;
  },
} as const;
