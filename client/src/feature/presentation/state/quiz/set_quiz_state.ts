/** How the sending of the quiz answers went. */
export type SetQuizState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'done' }
  | { readonly kind: 'error'; readonly error: string };

/**
 * The factories return a new frozen object on each call, so two states of one kind are not `===`;
 * compare `kind`, as the tests do.
 */
export const SetQuizState = {
  initial: (): SetQuizState => Object.freeze({ kind: 'initial' }),
  loading: (): SetQuizState => Object.freeze({ kind: 'loading' }),
  done: (): SetQuizState => Object.freeze({ kind: 'done' }),
  error: (error: string): SetQuizState => Object.freeze({ kind: 'error', error }),
} as const;
