/** How the confirmation of the new phone number went. Kept for the life of the app. */
export type SendSmsState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  /** The account is on the new number. */
  | { readonly kind: 'send' }
  /** The code was refused (wrong, expired, used, or not four digits). */
  | { readonly kind: 'error'; readonly error: string }
  /** The code's tries are used up: no code will do until a new one is sent. */
  | { readonly kind: 'attemptsExhausted'; readonly error: string }
  /**
   * The code was never judged: no network, or the server failed or gave no answer. The same
   * code may be sent again; nothing says it was wrong.
   */
  | { readonly kind: 'failure'; readonly reason: SendSmsFailureReason; readonly error: string };

export type SendSmsFailureReason = 'connection' | 'server';

const INITIAL: SendSmsState = Object.freeze({ kind: 'initial' });
const LOADING: SendSmsState = Object.freeze({ kind: 'loading' });
const SEND: SendSmsState = Object.freeze({ kind: 'send' });

export const SendSmsState = {
  initial: (): SendSmsState => INITIAL,
  loading: (): SendSmsState => LOADING,
  send: (): SendSmsState => SEND,
  error: (error: string): SendSmsState => Object.freeze({ kind: 'error', error }),
  attemptsExhausted: (error: string): SendSmsState =>
    Object.freeze({ kind: 'attemptsExhausted', error }),
  failure: (reason: SendSmsFailureReason, error: string): SendSmsState =>
    Object.freeze({ kind: 'failure', reason, error }),

  /** The code was refused: the screen says so and underlines the cells in red. */
  isError(state: SendSmsState): boolean {
    return state.kind === 'error' || state.kind === 'attemptsExhausted';
  },
} as const;
