/** The paging cursor of one side of a chat, as the chat keeps it. */
export interface CursorModel {
  /** What `current` was before its last change (kept, not read). */
  readonly previous: number | null;
  /** The smallest id seen on the older side, the largest on the newer. */
  readonly current: number | null;
  /** No further page lies on this side. */
  readonly isAllLoaded: boolean;
}

export const CursorModel = {
  empty: (): CursorModel => ({ previous: null, current: null, isAllLoaded: false }),
  withAllLoaded: (cursor: CursorModel | null, isAllLoaded: boolean): CursorModel => ({
    ...(cursor ?? CursorModel.empty()),
    isAllLoaded,
  }),
} as const;
