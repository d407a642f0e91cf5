/** How the last SMS-code request went. Kept for the life of the app. */
export type SendNumberState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  /** The code is on its way; `isNew` says whether the server treats the number as new. */
  | { readonly kind: 'send'; readonly isNew: boolean }
  /** The number is blocked (or a resend from code entry failed). */
  | { readonly kind: 'errorBlock'; readonly error: string }
  /** The request was refused; the text shows under the phone field. */
  | { readonly kind: 'errorValid'; readonly error: string };

const INITIAL: SendNumberState = Object.freeze({ kind: 'initial' });
const LOADING: SendNumberState = Object.freeze({ kind: 'loading' });

export const SendNumberState = {
  initial: (): SendNumberState => INITIAL,
  loading: (): SendNumberState => LOADING,
  send: (isNew: boolean): SendNumberState => Object.freeze({ kind: 'send', isNew }),
  errorBlock: (error: string): SendNumberState => Object.freeze({ kind: 'errorBlock', error }),
  errorValid: (error: string): SendNumberState => Object.freeze({ kind: 'errorValid', error }),

  isNew(state: SendNumberState): boolean {
    return state.kind === 'send' && state.isNew;
  },

  error(state: SendNumberState): string | null {
    return state.kind === 'errorBlock' || state.kind === 'errorValid' ? state.error : null;
  },

  toString(state: SendNumberState): string {
    switch (state.kind) {
      case 'send':
        return `SendNumberState.send(isNew: ${state.isNew})`;
      case 'errorBlock':
      case 'errorValid':
        return `SendNumberState.${state.kind}(error: ${state.error})`;
      default:
        return `SendNumberState.${state.kind}()`;
    }
  },
} as const;
