/** The value of an asynchronous provider: still loading, a value, or the error it failed with. */
export type AsyncValue<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown };

const LOADING: AsyncValue<never> = Object.freeze({ kind: 'loading' });

export const AsyncValue = {
  loading<T = never>(): AsyncValue<T> {
    return LOADING;
  },
  data<T>(value: T): AsyncValue<T> {
    return { kind: 'data', value };
  },
  error<T = never>(error: unknown): AsyncValue<T> {
    return { kind: 'error', error };
  },
} as const;
