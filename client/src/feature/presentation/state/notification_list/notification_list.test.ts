/*
 * Runs the notifications list against scripted pages and checks both the state shown and the order
 * of pages asked for. Listening to the provider builds the notifier, which asks for page 1 by
 * itself; the tests then let the reply arrive and report shown entries through `pagination` to
 * bring in page 2.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../../../core/error/failures/server_failure';
import { err, ok, type Result } from '../../../../core/usecases/result';
import { createTestContainer } from '../../../../test_support/test_container';
import type { NotificationModel } from '../../../data/models/client/notifications/notification_model';
import type { NotificationsResponseModel } from '../../../data/models/client/notifications/notifications_response_model';
import { notificationListUseCaseProvider } from '../../../domain/domain_module';
import { notificationListProvider } from './notification_list_provider';
import { NotificationListState } from './notification_list_state';

/**
 * Ids run on from `from`, so `notices(21, 5)` gives 21 to 25 and continues `notices(1, 20)`
 * without a gap.
 */
function notices(from: number, count: number, isSeen = false): NotificationModel[] {
  return Array.from({ length: count }, (_, at) => ({
    id: from + at,
    subject: `Уведомление ${from + at}`,
    text: 'Текст',
    date: '2025-03-05T10:00:00Z',
    isSeen,
  }));
}

function page(data: NotificationModel[], total: number): Result<NotificationsResponseModel> {
  return ok({
    result: true,
    data: { total, perPage: 20, currentPage: null, lastPage: null, from: null, to: null, data },
  });
}

/** Answers each page with its scripted reply; a page without one comes back empty. */
function setUp(pages: Record<number, Result<NotificationsResponseModel>>) {
  const asked: number[] = [];
  const container = createTestContainer({
    overrides: [
      notificationListUseCaseProvider.overrideWithValue({
        call: async (number) => {
          asked.push(number);
          // Looked up at the time of the call, so a test can replace a page's reply between two
          // loads.
          return pages[number] ?? page([], 0);
        },
      }),
    ],
  });
  // The open subscription plays the part of the screen: it keeps the auto-disposed provider alive
  // until `screen.close()`.
  const screen = container.listen(notificationListProvider, () => {});
  // A zero timeout fires after the pending promise callbacks, by which time a scripted reply has
  // been handled.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    asked,
    pages,
    settled,
    screen,
    container,
    // Read anew at each call, so after a reopening it returns the new notifier and not the
    // released one.
    notifier: () => container.read(notificationListProvider.notifier),
    state: () => container.read(notificationListProvider),
  };
}

describe('the notifications list', () => {
  it('shows the empty body when the first page holds nothing', async () => {
    const { settled, state } = setUp({});
    // Already loading, not initial: the constructor's `loadData(1)` runs synchronously up to its
    // first await.
    expect(state()).toBe(NotificationListState.loading());
    await settled();
    expect(state()).toBe(NotificationListState.empty());
  });

  it('asks for page 2 once from the 20th entry, and keeps the 20 when it comes back empty', async () => {
    const { asked, settled, notifier, state } = setUp({ 1: page(notices(1, 20), 20) });
    await settled();
    const before = state();
    // Only index 19 matters: 20 entries shown is a multiple of 20, and page 1 is below 20 / 20 + 1
    // = 2. That call moves the page to 2 at once, so the repeat below finds 2 < 2 false and asks
    // for nothing.
    for (let index = 0; index < 20; index += 1) notifier().pagination(index);
    notifier().pagination(19);
    await settled();
    expect(asked).toEqual([1, 2]);
    // Identity, not equality: an empty later page sets no state at all.
    expect(state()).toBe(before);
  });

  it('appends page 2 to page 1, with the total page 2 reports', async () => {
    const { asked, settled, notifier, state } = setUp({
      1: page(notices(1, 20), 24),
      2: page(notices(21, 5), 25),
    });
    await settled();
    notifier().pagination(19);
    await settled();
    const shown = state();
    expect(asked).toEqual([1, 2]);
    // For any other kind the expression is false, so the assertion fails as well as narrowing the
    // type.
    expect(shown.kind === 'done' && shown.data.total).toBe(25);
    expect(shown.kind === 'done' && shown.list.map((notice) => notice.id)).toEqual(
      notices(1, 25).map((notice) => notice.id),
    );
  });

  it('hides the list behind the error of a later page, and brings it back with the retry', async () => {
    const { pages, settled, notifier, state } = setUp({
      1: page(notices(1, 20), 25),
      2: err(new ServerFailure({ message: 'down', statusCode: 503 })),
    });
    await settled();
    notifier().pagination(19);
    await settled();
    expect(state()).toEqual(NotificationListState.error('Server Failure\nmessage:down\ncode:503'));

    pages[2] = page(notices(21, 5), 25);
    // Loaded directly, since `pagination(19)` would ask for nothing now that the page already
    // stands at 2. The first 20 entries outlived the error, so 5 more make 25.
    await notifier().loadData(2);
    const shown = state();
    expect(shown.kind === 'done' && shown.list).toHaveLength(25);
  });

  it('starts from page 1 again at the next opening', async () => {
    const { asked, settled, screen, container, notifier } = setUp({ 1: page(notices(1, 20), 40) });
    await settled();
    notifier().pagination(19);
    // Closed while page 2 is still on its way; the wait that follows lets the release happen
    // before the list is opened again.
    screen.close();
    await settled();
    container.listen(notificationListProvider, () => {});
    await settled();
    expect(asked).toEqual([1, 2, 1]);
    expect(notifier().currentPage).toBe(1);
  });
});
