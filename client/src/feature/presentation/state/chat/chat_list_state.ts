/**
 * The messages of a chat as its screen shows them, newest first, with where their pages
 * stand. `onTop` names the side a further page belongs to: true for older messages (drawn at
 * the top), false for newer ones (at the bottom).
 */
export type ChatListState<P> =
  | { readonly kind: 'initial' }
  | { readonly kind: 'firstPageLoading' }
  | { readonly kind: 'firstPageLoaded'; readonly data: P }
  | { readonly kind: 'firstPageError'; readonly error: string }
  | { readonly kind: 'nextPageLoading'; readonly data: P; readonly onTop: boolean }
  | { readonly kind: 'nextPageLoaded'; readonly data: P }
  | {
      readonly kind: 'nextPageError';
      readonly data: P;
      readonly error: string;
      readonly onTop: boolean;
    };

export const ChatListState = {
  /** The page data held; none before the first page and after its failure. */
  dataOf<P>(state: ChatListState<P>): P | null {
    return 'data' in state ? state.data : null;
  },

  isLoading<P>(state: ChatListState<P>): boolean {
    return state.kind === 'firstPageLoading' || state.kind === 'nextPageLoading';
  },

  /** The same case with other data; its error and side stay. */
  withData<P>(state: ChatListState<P>, data: P): ChatListState<P> {
    return 'data' in state ? { ...state, data } : state;
  },
} as const;
