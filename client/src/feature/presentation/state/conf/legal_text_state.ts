import type { ConfResponseModel } from '../../../data/models/conf/conf_response_model';

/** The load of one legal text; the privacy policy and the user agreement each have their own. */
export type LegalTextState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'done'; readonly data: ConfResponseModel }
  | { readonly kind: 'error'; readonly error: string };

const INITIAL: LegalTextState = Object.freeze({ kind: 'initial' });
const LOADING: LegalTextState = Object.freeze({ kind: 'loading' });

export const LegalTextState = {
  initial: (): LegalTextState => INITIAL,
  loading: (): LegalTextState => LOADING,
  done: (data: ConfResponseModel): LegalTextState => Object.freeze({ kind: 'done', data }),
  error: (error: string): LegalTextState => Object.freeze({ kind: 'error', error }),
} as const;
