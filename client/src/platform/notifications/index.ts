export {
  BrowserLocalNotifications,
  type NotificationPermissionSource,
  showOptions,
} from './browser_local_notifications';
export {
  type LocalNotification,
  type LocalNotificationData,
  type LocalNotifications,
  type LocalNotificationsConfig,
  type NotificationPermissionState,
  type NotificationsCall,
  notificationTag,
  type ShowOutcome,
} from './local_notifications';
export {
  APP_NOTIFICATION_CHANNELS,
  APP_NOTIFICATION_GROUPS,
  BASIC_CHANNEL_GROUP,
  NEW_CALL_CHANNEL,
  NEW_NOTICE_CHANNEL,
  type NotificationChannel,
  type NotificationChannelGroup,
} from './notification_channels';
export { RecordingLocalNotifications } from './recording_local_notifications';
