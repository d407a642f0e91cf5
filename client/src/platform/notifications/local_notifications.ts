import type { NotificationChannel, NotificationChannelGroup } from './notification_channels';

export interface LocalNotificationsConfig {
  readonly channels: readonly NotificationChannel[];
  readonly groups: readonly NotificationChannelGroup[];
  /** Print each notification shown. */
  readonly debug: boolean;
}

export interface LocalNotification {
  /** A notification with the id of one still shown replaces it. */
  readonly id: number;
  readonly channelKey: string;
  readonly title?: string | null;
  readonly body?: string | null;
  readonly payload?: Readonly<Record<string, string>> | null;
  readonly wakeUpScreen?: boolean;
  /** Stays on screen until the user acts, the nearest a browser has to a full-screen intent. */
  readonly fullScreenIntent?: boolean;
}

/** What the notification carries in its `data`, for the service worker's click handler. */
export interface LocalNotificationData {
  readonly id: number;
  readonly channelKey: string;
  readonly groupKey: string;
  readonly payload: Readonly<Record<string, string>> | null;
}

export type NotificationPermissionState = 'granted' | 'denied' | 'default' | 'unsupported';

export type ShowOutcome =
  | { readonly kind: 'shown' }
  /** The channel was never created: nothing is shown, as on a phone. */
  | { readonly kind: 'unknownChannel' }
  | { readonly kind: 'notPermitted'; readonly permission: NotificationPermissionState }
  | { readonly kind: 'noServiceWorker' }
  | { readonly kind: 'failed'; readonly reason: string };

export type NotificationsCall =
  | {
      readonly kind: 'initialise';
      readonly channels: readonly string[];
      readonly groups: readonly string[];
      readonly debug: boolean;
    }
  | { readonly kind: 'requestPermission'; readonly result: NotificationPermissionState }
  | {
      readonly kind: 'show';
      readonly id: number;
      readonly channelKey: string;
      readonly title: string | null;
      readonly body: string | null;
      readonly outcome: ShowOutcome;
    };

/** Local notifications in channels and groups; a channel must be created before use. */
export interface LocalNotifications {
  initialise(config: LocalNotificationsConfig): Promise<void>;
  permission(): NotificationPermissionState;
  requestPermission(): Promise<NotificationPermissionState>;
  show(notification: LocalNotification): Promise<ShowOutcome>;
}

/** The tag groups a notification by group, channel and id, so a repeated id replaces it. */
export function notificationTag(groupKey: string, channelKey: string, id: number): string {
  return `${groupKey}:${channelKey}:${id}`;
}
