/*
 * Runs BrowserLocalNotifications against a fake worker registration, a fake permission source and
 * a recording sink, so no browser is needed. Each test gets its own set from setUp, then checks
 * the returned outcome, what reached showNotification or what the sink recorded. Tests that expect
 * a notification call initialise first, because channels are known only from then on.
 */
import { describe, expect, it } from 'vitest';
import { RecordingSink } from '../recording';
import { BrowserLocalNotifications } from './browser_local_notifications';
import type { NotificationsCall } from './local_notifications';
import { APP_NOTIFICATION_CHANNELS, APP_NOTIFICATION_GROUPS } from './notification_channels';

/**
 * Swallows the warnings that refused notifications write to the console.
 */
const silent = { log: () => {}, warn: () => {}, error: () => {} };
const APP_CONFIG = {
  channels: APP_NOTIFICATION_CHANNELS,
  groups: APP_NOTIFICATION_GROUPS,
  debug: false,
};

/**
 * The defaults let a notification through; a test changes only the condition it is about. Without
 * a worker the registration callback resolves to null.
 */
function setUp(permission: NotificationPermission = 'granted', withWorker = true) {
  const shown: { title: string; options: NotificationOptions }[] = [];
  const registration = {
    showNotification: async (title: string, options: NotificationOptions) => {
      shown.push({ title, options });
    },
  } as unknown as ServiceWorkerRegistration;
  const permissions = {
    permission,
    // Answers "denied" whatever the current permission is, so a test starting from "default" can
    // tell the answer from the old state.
    requestPermission: async (): Promise<NotificationPermission> => 'denied',
  };
  const sink = new RecordingSink<NotificationsCall>();
  const notifications = new BrowserLocalNotifications(
    async () => (withWorker ? registration : null),
    permissions,
    silent,
    sink,
  );
  return { shown, sink, notifications };
}

describe('BrowserLocalNotifications', () => {
  it('shows through the service worker with channel and group in data and tag', async () => {
    const { shown, notifications } = setUp();
    await notifications.initialise(APP_CONFIG);
    const outcome = await notifications.show({
      id: 10,
      channelKey: 'new_notice',
      title: 'Новое сообщение',
      body: 'Текст',
      fullScreenIntent: true,
    });
    expect(outcome).toEqual({ kind: 'shown' });
    expect(shown).toHaveLength(1);
    expect(shown[0]?.title).toBe('Новое сообщение');
    // Only the listed options are compared, so others such as the icon may change freely. The
    // payload is null because the call gave none.
    expect(shown[0]?.options).toMatchObject({
      body: 'Текст',
      tag: 'basic_channel_group:new_notice:10',
      data: { id: 10, channelKey: 'new_notice', groupKey: 'basic_channel_group', payload: null },
      requireInteraction: true,
      renotify: true,
      vibrate: [200, 100, 200],
    });
  });

  it('shows a notification without title or body with an empty title and no body', async () => {
    const { shown, notifications } = setUp();
    await notifications.initialise(APP_CONFIG);
    await notifications.show({ id: 10, channelKey: 'new_notice' });
    expect(shown[0]?.title).toBe('');
    // The key itself must be absent, not merely undefined.
    expect(shown[0]?.options).not.toHaveProperty('body');
  });

  // Each row breaks a single condition and leaves the others fulfilled, so the outcome can have
  // just one cause. The columns are the case's name, the permission, whether there is a worker,
  // the channel and the expected outcome.
  it.each([
    ['a channel never created', 'granted', true, 'other', { kind: 'unknownChannel' }],
    [
      'permission not given',
      'default',
      true,
      'new_call',
      { kind: 'notPermitted', permission: 'default' },
    ],
    [
      'permission denied',
      'denied',
      true,
      'new_call',
      { kind: 'notPermitted', permission: 'denied' },
    ],
    ['no service worker', 'granted', false, 'new_call', { kind: 'noServiceWorker' }],
  ] as const)(
    'shows nothing with %s',
    async (_case, permission, withWorker, channelKey, outcome) => {
      const { shown, sink, notifications } = setUp(permission, withWorker);
      await notifications.initialise(APP_CONFIG);
      await expect(notifications.show({ id: 1, channelKey })).resolves.toEqual(outcome);
      expect(shown).toEqual([]);
      // A refusal is recorded too, after the entry that initialise made.
      expect(sink.entries.at(-1)).toMatchObject({ kind: 'show', id: 1, channelKey, outcome });
    },
  );

  it('knows no channel before it is initialised, and records the set-up when it is', async () => {
    const { sink, notifications } = setUp();
    // "new_call" is one of the app's own channels, yet it is refused here because initialise has
    // not registered it.
    await expect(notifications.show({ id: 3, channelKey: 'new_call' })).resolves.toEqual({
      kind: 'unknownChannel',
    });
    await notifications.initialise(APP_CONFIG);
    expect(sink.entries.at(-1)).toEqual({
      kind: 'initialise',
      channels: ['new_call', 'new_notice'],
      groups: ['basic_channel_group'],
      debug: false,
    });
  });

  it('asks the Notification API for permission and records the answer', async () => {
    const { sink, notifications } = setUp('default');
    await expect(notifications.requestPermission()).resolves.toBe('denied');
    // Comparing the whole list also proves that one request leaves exactly one entry.
    expect(sink.entries).toEqual([{ kind: 'requestPermission', result: 'denied' }]);
  });
});
