/*
 * Shows notifications through a service worker registration, under channels it keeps in memory.
 * initialise has to run first, as it fills the channel map that show looks in. show leaves the
 * checks and the browser call to tryShow, which answers with an outcome instead of throwing, then
 * records that outcome in the sink and logs it. showOptions builds what the browser receives from
 * the notification and its channel.
 */
import { type CallSink, type ConsoleLike, discardingSink } from '../recording';
import {
  type LocalNotification,
  type LocalNotificationData,
  type LocalNotifications,
  type LocalNotificationsConfig,
  type NotificationPermissionState,
  type NotificationsCall,
  notificationTag,
  type ShowOutcome,
} from './local_notifications';
import type { NotificationChannel } from './notification_channels';

/** The part of the `Notification` constructor's statics the layer reads. */
export interface NotificationPermissionSource {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
}

/** `showNotification` options the DOM typings lag behind on. */
type ShowOptions = NotificationOptions & { vibrate?: number[]; renotify?: boolean };

/**
 * Vibrates for 200 ms, pauses for 100 and vibrates for 200 again.
 */
const VIBRATION_PATTERN_MS = [200, 100, 200];
const APP_ICON = '/icons/icon-192.png';

/**
 * Browsers have no channels: the layer keeps them itself, refuses unknown ones, and shows
 * through the service worker (the only way on Android), with channel and group kept in the
 * notification's data and tag.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  private readonly channels = new Map<string, NotificationChannel>();
  private debug = false;

  /**
   * Where the browser has no Notification, the default is undefined and the permission reads
   * "unsupported". Passing undefined explicitly also selects the default.
   */
  constructor(
    private readonly registration: () => Promise<ServiceWorkerRegistration | null>,
    private readonly permissions:
      | NotificationPermissionSource
      | undefined = globalThis.Notification,
    private readonly output: ConsoleLike = console,
    private readonly sink: CallSink<NotificationsCall> = discardingSink(),
  ) {}

  /**
   * The sink gets every configured channel, even one then left out because its group is not in the
   * config. Channels add up over repeated calls: a key given again replaces its entry, and earlier
   * keys stay.
   */
  async initialise(config: LocalNotificationsConfig): Promise<void> {
    this.sink.record({
      kind: 'initialise',
      channels: config.channels.map((channel) => channel.key),
      groups: config.groups.map((group) => group.key),
      debug: config.debug,
    });
    const groups = new Set(config.groups.map((group) => group.key));
    for (const channel of config.channels) {
      if (groups.has(channel.groupKey)) this.channels.set(channel.key, channel);
      else this.output.warn(`[notifications] channel ${channel.key} names no known group`);
    }
    this.debug = config.debug;
  }

  permission(): NotificationPermissionState {
    return this.permissions?.permission ?? 'unsupported';
  }

  async requestPermission(): Promise<NotificationPermissionState> {
    let result: NotificationPermissionState = 'unsupported';
    if (this.permissions) {
      // A request that throws or rejects does not reach the caller; the permission as it stands is
      // reported and recorded instead.
      try {
        result = await this.permissions.requestPermission();
      } catch {
        result = this.permissions.permission;
      }
    }
    this.sink.record({ kind: 'requestPermission', result });
    return result;
  }

  async show(notification: LocalNotification): Promise<ShowOutcome> {
    const outcome = await this.tryShow(notification);
    this.sink.record({
      kind: 'show',
      id: notification.id,
      channelKey: notification.channelKey,
      title: notification.title ?? null,
      body: notification.body ?? null,
      outcome,
    });
    // Titles and bodies may be personal: the console gets the id and channel only.
    if (outcome.kind !== 'shown') {
      this.output.warn(
        `[notifications] ${notification.id} on ${notification.channelKey} not shown: ${outcome.kind}`,
      );
    } else if (this.debug) {
      this.output.log(`[notifications] shown ${notification.id} on ${notification.channelKey}`);
    }
    return outcome;
  }

  /**
   * The first failed check decides the outcome: an unknown channel is reported as such even when
   * permission is missing too. Permission is read anew for each notification, so a change made in
   * the meantime counts.
   */
  private async tryShow(notification: LocalNotification): Promise<ShowOutcome> {
    const channel = this.channels.get(notification.channelKey);
    if (!channel) return { kind: 'unknownChannel' };
    const permission = this.permission();
    if (permission !== 'granted') return { kind: 'notPermitted', permission };
    try {
      // Awaited inside the try, so a rejected registration ends as "failed", just like a rejected
      // showNotification.
      const registration = await this.registration();
      if (!registration) return { kind: 'noServiceWorker' };
      await registration.showNotification(
        notification.title ?? '',
        showOptions(notification, channel),
      );
      return { kind: 'shown' };
    } catch (error) {
      // Only the error's name is passed on, such as "TypeError", without its message; a thrown
      // value that is no Error is turned into text.
      return { kind: 'failed', reason: error instanceof Error ? error.name : String(error) };
    }
  }
}

export function showOptions(
  notification: LocalNotification,
  channel: NotificationChannel,
): ShowOptions {
  // The notification names only its channel, so the group is taken from the channel's entry.
  const data: LocalNotificationData = {
    id: notification.id,
    channelKey: channel.key,
    groupKey: channel.groupKey,
    payload: notification.payload ?? null,
  };
  // Showing the same id on the same channel again gives the same tag, so the browser replaces the
  // earlier notification. renotify makes that replacement alert the user again, and it needs a
  // non-empty tag to be accepted.
  const options: ShowOptions = {
    tag: notificationTag(channel.groupKey, channel.key, notification.id),
    data,
    icon: APP_ICON,
    renotify: true,
    requireInteraction: notification.fullScreenIntent === true,
  };
  // An empty body is left out just like a missing one.
  if (notification.body) options.body = notification.body;
  if (channel.enableVibration) options.vibrate = VIBRATION_PATTERN_MS;
  return options;
}
