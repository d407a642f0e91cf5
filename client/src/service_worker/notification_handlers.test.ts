/*
 * Drives the push and click handlers with hand-made windows and a fake worker scope, so no real
 * service worker is needed. Messages posted to a page collect in that window's `posted`, while
 * notifications, opened addresses and log lines collect in arrays returned beside the scope. Each
 * test sets up its windows, awaits the handler and only then reads what was recorded.
 */
import { describe, expect, it } from 'vitest';
import {
  handleNotificationClick,
  handlePush,
  type NotificationScope,
  readPush,
} from './notification_handlers';

interface FakeClient {
  url: string;
  visibilityState: 'visible' | 'hidden';
  focused: boolean;
  posted: unknown[];
  postMessage(message: unknown): void;
  focus(): Promise<void>;
}

function client(visibilityState: 'visible' | 'hidden', focused = false): FakeClient {
  return {
    url: 'https://app.test/',
    visibilityState,
    focused,
    posted: [],
    postMessage(message) {
      // `this` is the window the handler posted to, so each keeps its own list and a test can tell
      // which one got the push.
      this.posted.push(message);
    },
    focus: async () => {},
  };
}

/** A worker scope with the given windows, recording what it shows and opens. */
function fakeScope(windows: FakeClient[]) {
  const shown: { title: string; options: NotificationOptions | undefined }[] = [];
  const opened: string[] = [];
  const logged: string[] = [];
  const scope = {
    location: { origin: 'https://app.test' },
    clients: {
      // The query options are ignored and the windows come back in the order given, which decides
      // the handler's choice when none is focused.
      matchAll: async () => windows,
      openWindow: async (url: string) => {
        opened.push(url);
        return null;
      },
    },
    registration: {
      showNotification: async (title: string, options?: NotificationOptions) => {
        shown.push({ title, options });
      },
    },
  } as unknown as NotificationScope;
  const output = { log: (line: string) => logged.push(line) };
  return { scope, output, shown, opened, logged };
}

const PUSH = { messageId: 'm-7', data: {}, notification: { title: 'Заголовок', body: 'Текст' } };

describe('the service worker', () => {
  it('hands a push to the focused visible page and shows nothing itself', async () => {
    // The focused window is last on purpose: a handler that took the first visible one would post
    // to `visible` and fail here.
    const hidden = client('hidden');
    const visible = client('visible');
    const focused = client('visible', true);
    const worker = fakeScope([hidden, visible, focused]);
    await handlePush(worker.scope, PUSH, worker.output);
    expect(focused.posted).toEqual([{ type: 'veltrix:push', message: PUSH }]);
    expect(visible.posted).toEqual([]);
    expect(worker.shown).toEqual([]);
  });

  it('shows a background push on the "new_notice" channel of the basic group and logs its id', async () => {
    const worker = fakeScope([client('hidden')]);
    await handlePush(worker.scope, PUSH, worker.output);
    expect(worker.logged).toEqual(['Handling a background message: m-7']);
    // `objectContaining` leaves the icon unchecked. The tag joins group, channel and message id,
    // so pushes with different ids get different tags.
    expect(worker.shown).toEqual([
      {
        title: 'Заголовок',
        options: expect.objectContaining({
          body: 'Текст',
          tag: 'basic_channel_group:new_notice:m-7',
          data: {
            id: null,
            channelKey: 'new_notice',
            groupKey: 'basic_channel_group',
            payload: null,
          },
        }),
      },
    ]);
  });

  it.each([
    ['a data-only message', { json: () => ({ messageId: 'd', data: { k: 'v' } }) }],
    ['a push that is not JSON', { json: () => JSON.parse('not json') }],
    ['a push without data', null],
  ])('shows nothing for %s in the background', async (_case, data) => {
    // With no window the push takes the background path. `readPush` turns the throwing `json()`
    // and the missing data into null, and the data-only message has no `notification`, so all
    // three return before showing anything.
    const worker = fakeScope([]);
    await handlePush(worker.scope, readPush(data), worker.output);
    expect(worker.shown).toEqual([]);
  });

  it('closes the notification on a click and brings an open window forward, or opens the app', async () => {
    // Shared by both clicks below, hence the final count of 2.
    let closed = 0;
    const notification = { close: () => closed++ };
    const none = fakeScope([]);
    await handleNotificationClick(none.scope, notification);
    expect(none.opened).toEqual(['/']);

    const existing = client('hidden');
    let focusedTimes = 0;
    existing.focus = async () => {
      focusedTimes++;
    };
    const one = fakeScope([existing]);
    await handleNotificationClick(one.scope, notification);
    expect(focusedTimes).toBe(1);
    expect(one.opened).toEqual([]);
    expect(closed).toBe(2);
  });

  it('opens a new window when the open one refuses the focus', async () => {
    const existing = client('visible');
    // The handler catches this rejection and falls through to `openWindow`, so its own promise
    // still resolves.
    existing.focus = () => Promise.reject(new Error('InvalidAccessError'));
    const worker = fakeScope([existing]);
    await handleNotificationClick(worker.scope, { close: () => {} });
    expect(worker.opened).toEqual(['/']);
  });
});
