import { CursorModel } from '../../../data/models/chat/general/cursor_model';

/**
 * A chat's connection with its two paging cursors: `init` until its first socket, `connect`
 * once it has one (and while that one is down), `loading` while it connects again after a
 * failure, `error` when it could not get one. Every case reached through the connection
 * starts with both cursors absent.
 */
export type ChatState =
  | {
      readonly kind: 'init' | 'connect' | 'loading';
      readonly firstCursor: CursorModel | null;
      readonly lastCursor: CursorModel | null;
    }
  | {
      readonly kind: 'error';
      readonly error: string;
      readonly firstCursor: CursorModel | null;
      readonly lastCursor: CursorModel | null;
    };

/** The crew chat's state and the support chat's are one shape. */
export type GbrChatState = ChatState;
export type SupportChatState = ChatState;

const NO_CURSORS = { firstCursor: null, lastCursor: null } as const;

export const ChatState = {
  init: (): ChatState => ({ kind: 'init', ...NO_CURSORS }),
  connect: (): ChatState => ({ kind: 'connect', ...NO_CURSORS }),
  loading: (): ChatState => ({ kind: 'loading', ...NO_CURSORS }),
  error: (error: string): ChatState => ({ kind: 'error', error, ...NO_CURSORS }),

  /** The same case with new cursors; its error text stays. */
  withCursors(
    state: ChatState,
    firstCursor: CursorModel | null,
    lastCursor: CursorModel | null,
  ): ChatState {
    return { ...state, firstCursor, lastCursor };
  },

  /** The older side keeps the smallest id seen: a smaller one moves it, anything else not. */
  updateFirstCursor(state: ChatState, id: number): ChatState {
    const current = state.firstCursor?.current ?? null;
    if (current !== null && id >= current) return state;
    const next: CursorModel = { previous: current, current: id, isAllLoaded: false };
    return ChatState.withCursors(state, next, state.lastCursor);
  },

  /** The newer side keeps the largest id seen. */
  updateLastCursor(state: ChatState, id: number): ChatState {
    const current = state.lastCursor?.current ?? null;
    if (current !== null && current >= id) return state;
    const next: CursorModel = { previous: current, current: id, isAllLoaded: false };
    return ChatState.withCursors(state, state.firstCursor, next);
  },

  allFirstLoaded: (state: ChatState): ChatState =>
    ChatState.withCursors(
      state,
      CursorModel.withAllLoaded(state.firstCursor, true),
      state.lastCursor,
    ),

  allLastLoaded: (state: ChatState): ChatState =>
    ChatState.withCursors(
      state,
      state.firstCursor,
      CursorModel.withAllLoaded(state.lastCursor, true),
    ),

  /** Both sides may be paged again; written in one change. */
  breakBlock: (state: ChatState): ChatState =>
    ChatState.withCursors(
      state,
      CursorModel.withAllLoaded(state.firstCursor, false),
      CursorModel.withAllLoaded(state.lastCursor, false),
    ),
} as const;
