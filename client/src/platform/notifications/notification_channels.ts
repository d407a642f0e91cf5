/**
 * Declares the shape of notification channels and channel groups, and the fixed set of both that
 * the app uses. A channel names its group by key, and both channels here take theirs from
 * `BASIC_CHANNEL_GROUP`, so changing that key moves them together.
 */
export interface NotificationChannelGroup {
  readonly key: string;
  readonly name: string;
}

export interface NotificationChannel {
  readonly key: string;
  readonly name: string;
  readonly description: string;
  readonly groupKey: string;
  readonly enableVibration: boolean;
}

export const BASIC_CHANNEL_GROUP: NotificationChannelGroup = {
  key: 'basic_channel_group',
  name: 'Basic group',
};

/** Call statuses posted by the background worker. */
export const NEW_CALL_CHANNEL: NotificationChannel = {
  key: 'new_call',
  name: 'New call',
  description: 'Notification channel new call',
  groupKey: BASIC_CHANNEL_GROUP.key,
  enableVibration: true,
};

/** Push messages that arrive while the app is in front. */
export const NEW_NOTICE_CHANNEL: NotificationChannel = {
  key: 'new_notice',
  name: 'New notification',
  description: 'Notification channel new message',
  groupKey: BASIC_CHANNEL_GROUP.key,
  enableVibration: true,
};

/**
 * A channel left out of the list given to `initialise` gets `unknownChannel` from
 * `RecordingLocalNotifications.show`.
 */
export const APP_NOTIFICATION_CHANNELS: readonly NotificationChannel[] = [
  NEW_CALL_CHANNEL,
  NEW_NOTICE_CHANNEL,
];
export const APP_NOTIFICATION_GROUPS: readonly NotificationChannelGroup[] = [BASIC_CHANNEL_GROUP];
