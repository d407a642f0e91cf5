import type { NotificationModel } from '../../../data/models/client/notifications/notification_model';
import type { PaginationModel } from '../../../data/models/client/notifications/pagination_model';

/** The notifications loaded so far on the open notifications screen. */
export type NotificationListState =
  | { readonly kind: 'initial' }
  /** The first page is being loaded. */
  | { readonly kind: 'loading' }
  /** The first page held no notification. */
  | { readonly kind: 'empty' }
  | {
      readonly kind: 'done';
      /** The page loaded last. */
      readonly data: PaginationModel;
      /** Every notification loaded so far, in page order and, within a page, in reply order. */
      readonly list: readonly NotificationModel[];
    }
  /** The last page request failed. */
  | { readonly kind: 'error'; readonly error: string };

const INITIAL: NotificationListState = Object.freeze({ kind: 'initial' });
const LOADING: NotificationListState = Object.freeze({ kind: 'loading' });
const EMPTY: NotificationListState = Object.freeze({ kind: 'empty' });

export const NotificationListState = {
  initial: (): NotificationListState => INITIAL,
  loading: (): NotificationListState => LOADING,
  empty: (): NotificationListState => EMPTY,
  done: (data: PaginationModel, list: readonly NotificationModel[]): NotificationListState =>
    Object.freeze({ kind: 'done', data, list }),
  error: (error: string): NotificationListState => Object.freeze({ kind: 'error', error }),
} as const;
