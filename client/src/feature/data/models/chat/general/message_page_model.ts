/** The messages asked for in one page. */
export const MESSAGE_PAGE_LIMIT = 10;

/**
 * A page request: the messages older than `lt` (the first cursor), newer than `gt` (the last
 * cursor), or, with neither, the newest. Every key is sent, an absent bound as null.
 */
export interface MessagePageModel {
  readonly lt: number | null;
  readonly gt: number | null;
  readonly limit: number;
}

export const MessagePageModel = {
  first: (): MessagePageModel => ({ lt: null, gt: null, limit: MESSAGE_PAGE_LIMIT }),
  olderThan: (id: number): MessagePageModel => ({ lt: id, gt: null, limit: MESSAGE_PAGE_LIMIT }),
  newerThan: (id: number): MessagePageModel => ({ lt: null, gt: id, limit: MESSAGE_PAGE_LIMIT }),
  toJson: (page: MessagePageModel) => ({ lt: page.lt, gt: page.gt, limit: page.limit }),
} as const;
