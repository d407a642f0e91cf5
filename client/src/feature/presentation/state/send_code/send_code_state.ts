/** How the exchange of the SMS code for the tokens went. Kept for the life of the app. */
export type SendCodeState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  /** The tokens and the device uid are stored. */
  | { readonly kind: 'send' }
  /** The text is not shown: the code screen shows its own fixed line. */
  | { readonly kind: 'error'; readonly error: string }
  /** The code's tries are used up: no code will do until a new one is sent. */
  | { readonly kind: 'attemptsExhausted'; readonly error: string };

const INITIAL: SendCodeState = Object.freeze({ kind: 'initial' });
const LOADING: SendCodeState = Object.freeze({ kind: 'loading' });
const SEND: SendCodeState = Object.freeze({ kind: 'send' });

export const SendCodeState = {
  initial: (): SendCodeState => INITIAL,
  loading: (): SendCodeState => LOADING,
  send: (): SendCodeState => SEND,
  error: (error: string): SendCodeState => Object.freeze({ kind: 'error', error }),
  attemptsExhausted: (error: string): SendCodeState =>
    Object.freeze({ kind: 'attemptsExhausted', error }),

  /** The code was refused or failed: red underlines. */
  isRefused(state: SendCodeState): boolean {
    return state.kind === 'error' || state.kind === 'attemptsExhausted';
  },
} as const;
