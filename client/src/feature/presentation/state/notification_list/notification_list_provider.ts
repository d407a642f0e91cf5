import { mapFailureToString } from '../../../../components/helpers/map_failure_to_string';
import type { Result } from '../../../../core/usecases/result';
import { Notifier, notifierProvider } from '../../../../platform/providers';
import type { NotificationModel } from '../../../data/models/client/notifications/notification_model';
import type { NotificationsResponseModel } from '../../../data/models/client/notifications/notifications_response_model';
import { notificationListUseCaseProvider } from '../../../domain/domain_module';
import type { NotificationListUseCase } from '../../../domain/usecases/client/notification_list_use_case';
import { NotificationListState } from './notification_list_state';

/** Pages are taken to hold this many; the size the reply reports is not read. */
export const NOTIFICATIONS_PAGE_SIZE = 20;

/**
 * The notifications of the open screen, page by page as far as the user scrolls. Every
 * opening starts again from the first page.
 */
export class NotificationListNotifier extends Notifier<NotificationListState> {
  /** The last page asked for. */
  #currentPage = 1;
  readonly #loaded: NotificationModel[] = [];

  constructor(private readonly useCase: NotificationListUseCase) {
    super(NotificationListState.initial());
    void this.loadData(1);
  }

  get currentPage(): number {
    return this.#currentPage;
  }

  /**
   * The page moves on before the request is sent, so building the same entry again asks for
   * nothing more. A later page loads behind the list on screen; an empty one changes nothing.
   */
  async loadData(page: number): Promise<void> {
    this.#currentPage = page;
    if (page < 2) this.setState(NotificationListState.loading());
    let reply: Result<NotificationsResponseModel>;
    try {
      reply = await this.useCase.call(page);
    } catch (error) {
      // An unreadable reply ends the load like a failure, never in loading.
      this.setState(NotificationListState.error(String(error)));
      return;
    }
    if (!reply.ok) {
      const text = mapFailureToString(reply.failure, () => void this.loadData(page));
      this.setState(NotificationListState.error(text));
      return;
    }
    const pageModel = reply.value.data;
    if (pageModel.data.length > 0) {
      this.#loaded.push(...pageModel.data);
      this.setState(NotificationListState.done(pageModel, Object.freeze([...this.#loaded])));
    } else if (page < 2) {
      this.setState(NotificationListState.empty());
    }
  }

  /**
   * Told of every entry shown, by its position (from 0) in its own tab's list: the 20th, 40th …
   * entry asks for the next page while the pages loaded do not reach past it.
   */
  pagination(index: number): void {
    const shown = index + 1;
    if (shown % NOTIFICATIONS_PAGE_SIZE !== 0) return;
    if (this.#currentPage < Math.floor(shown / NOTIFICATIONS_PAGE_SIZE) + 1)
      void this.loadData(this.#currentPage + 1);
  }
}

/** Lives while the notifications screen is open; closing it drops every page loaded. */
export const notificationListProvider = notifierProvider(
  (ref) => new NotificationListNotifier(ref.read(notificationListUseCaseProvider)),
  { name: 'notificationListProvider', autoDispose: true },
);
