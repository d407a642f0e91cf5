/** How the last telephone attempt went. */
export type PhoneState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'done' }
  | { readonly kind: 'noPermission' }
  | { readonly kind: 'error'; readonly error: string };

const INITIAL: PhoneState = Object.freeze({ kind: 'initial' });
const LOADING: PhoneState = Object.freeze({ kind: 'loading' });
const DONE: PhoneState = Object.freeze({ kind: 'done' });
const NO_PERMISSION: PhoneState = Object.freeze({ kind: 'noPermission' });

export const PhoneState = {
  /** Nothing running; the last probe, if any, found that telephone links open. */
  initial: (): PhoneState => INITIAL,
  loading: (): PhoneState => LOADING,
  /** The last launch opened the phone app. */
  done: (): PhoneState => DONE,
  /** The last probe found that telephone links do not open on this device. */
  noPermission: (): PhoneState => NO_PERMISSION,
  error: (error: string): PhoneState => Object.freeze({ kind: 'error', error }),
} as const;
