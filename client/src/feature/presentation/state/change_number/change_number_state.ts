/** How the request of an SMS code for the new phone number went. Kept for the life of the app. */
export type ChangeNumberState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  /** The server sent the code to the new number. */
  | { readonly kind: 'send' }
  /** Refused or failed; the text shows under the field, none when the server gave no reason. */
  | { readonly kind: 'errorValid'; readonly error: string | null };

const INITIAL: ChangeNumberState = Object.freeze({ kind: 'initial' });
const LOADING: ChangeNumberState = Object.freeze({ kind: 'loading' });
const SEND: ChangeNumberState = Object.freeze({ kind: 'send' });

export const ChangeNumberState = {
  initial: (): ChangeNumberState => INITIAL,
  loading: (): ChangeNumberState => LOADING,
  send: (): ChangeNumberState => SEND,
  errorValid: (error: string | null): ChangeNumberState =>
    Object.freeze({ kind: 'errorValid', error }),

  /** The text of `errorValid`; none in the other cases. */
  error(state: ChangeNumberState): string | null {
    return state.kind === 'errorValid' ? state.error : null;
  },
} as const;
