/** How the exchange of the SMS code for the tokens went. Kept for the life of the app. */
export type SendCodeState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  /** The tokens and the device uid are stored. */
  | { readonly kind: 'send' }
  /** The text is not shown: the code screen shows its own fixed line. */
  | { readonly kind: 'error'; readonly error: string };

const INITIAL: SendCodeState = Object.freeze({ kind: 'initial' });
const LOADING: SendCodeState = Object.freeze({ kind: 'loading' });
const SEND: SendCodeState = Object.freeze({ kind: 'send' });

export const SendCodeState = {
  initial: (): SendCodeState => INITIAL,
  loading: (): SendCodeState => LOADING,
  send: (): SendCodeState => SEND,
  error: (error: string): SendCodeState => Object.freeze({ kind: 'error', error }),
} as const;
