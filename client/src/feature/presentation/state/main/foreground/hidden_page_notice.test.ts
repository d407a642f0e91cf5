/*
 * Drives the hidden-page notice through fake visibility, a recording notification service and a
 * scripted call, and checks when the person is told and by which means. Hiding the page leads to a
 * notification if the service runs and the current call has not been told about; a notification
 * that is not shown becomes a toast on return. `setup` must read the notice's provider before the
 * page is hidden, because that read subscribes it to visibility.
 */
import { describe, expect, it } from 'vitest';
import { ToastType, toastsNotifierProvider } from '../../../../../components/helpers/toast';
import { browserPlatformProvider } from '../../../../../general_domain';
import { createBrowserPlatform } from '../../../../../platform/browser_platform';
import {
  APP_NOTIFICATION_CHANNELS,
  APP_NOTIFICATION_GROUPS,
  RecordingLocalNotifications,
} from '../../../../../platform/notifications';
import {
  FakePageVisibility,
  pageVisibilityProvider,
} from '../../../../../platform/page_visibility';
import { createTestContainer } from '../../../../../test_support/test_container';
import { foregroundServiceProvider } from '../../../../data/foreground_data_module';
import { LoggedForegroundService } from '../../call_socket/test_support/call_stand_in';
import { ScriptedCallSocket } from '../../call_socket/test_support/scripted_call_socket';
import { HIDDEN_PAGE_NOTICE_TITLE, hiddenPageNoticeProvider } from './hidden_page_notice';

async function setup(permission: 'granted' | 'denied') {
  const visibility = new FakePageVisibility();
  const notifications = new RecordingLocalNotifications();
  await notifications.initialise({
    channels: APP_NOTIFICATION_CHANNELS,
    groups: APP_NOTIFICATION_GROUPS,
    debug: false,
  });
  // With `denied` the `show` call does not end in `shown`, which is what makes the notice fall
  // back to the toast.
  notifications.permissionState = permission;
  const service = new LoggedForegroundService([]);
  const container = createTestContainer({
    overrides: [
      pageVisibilityProvider.overrideWithValue(visibility),
      foregroundServiceProvider.overrideWithValue(service),
      browserPlatformProvider.overrideWithValue({ ...createBrowserPlatform(), notifications }),
    ],
  });
  const channel = new ScriptedCallSocket(container);
  // In the app a successful `startForeground` makes this read; here it is made directly, so no
  // worker start is needed.
  container.read(hiddenPageNoticeProvider);
  // Counts only notices that were really shown, so a refused attempt leaves the list empty.
  const noticed = () =>
    notifications.calls.flatMap((call) =>
      call.kind === 'show' && call.outcome.kind === 'shown' ? [call.title] : [],
    );
  const toasts: string[] = [];
  container.listen(toastsNotifierProvider, (_, next) => {
    if (next.kind === 'added') toasts.push(next.changeToast.type);
  });
  // The notice does not wait for `show` when the page hides. The zero timeout gives it a turn to
  // settle and set its toast flag; without that the return could come first and no toast would
  // follow.
  const hideAndShow = async () => {
    visibility.set(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    visibility.set(false);
  };
  return { service, channel, noticed, toasts, hideAndShow };
}

describe('a page hidden during a tracked call', () => {
  it('is told once per call, by a notification, to keep the app in view', async () => {
    const env = await setup('granted');
    // The service is not running yet, so the notice returns before it remembers a call, and the
    // hide under call 7 still counts as the first.
    await env.hideAndShow();
    expect(env.noticed()).toEqual([]);

    env.service.running = true;
    env.channel.hold({ id: '7', state: 'squadWaiting' });
    await env.hideAndShow();
    await env.hideAndShow();
    env.channel.hold({ id: '8', state: 'squadWaiting' });
    await env.hideAndShow();

    // Call 7 is told on its first hide and skipped on its second, as its id is remembered; call 8
    // has a new id and is told again. Three hides give two notices.
    expect(env.noticed()).toEqual([HIDDEN_PAGE_NOTICE_TITLE, HIDDEN_PAGE_NOTICE_TITLE]);
    expect(env.toasts).toEqual([]);
  });

  it('is told by a toast on its return where notifications are refused', async () => {
    const env = await setup('denied');
    env.service.running = true;
    env.channel.hold({ id: '7', state: 'helpProvided' });

    await env.hideAndShow();

    expect(env.noticed()).toEqual([]);
    expect(env.toasts).toEqual([ToastType.KEEP_APP_IN_VIEW]);
  });
});
