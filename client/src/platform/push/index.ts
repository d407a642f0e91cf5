export { decodePushMessage } from './decode_push_message';
export {
  FOREGROUND_PUSH_NOTIFICATION_ID,
  foregroundPushNotification,
} from './foreground_push_notification';
export {
  FOREGROUND_PUSH_MESSAGE_TYPE,
  type PushCall,
  type PushDisabledReason,
  type PushMessage,
  type PushMessaging,
  type PushNotificationPart,
  type PushPermission,
} from './push_messaging';
export { RecordingPushMessaging } from './recording_push_messaging';
export { base64UrlToBytes, WebPushMessaging, type WebPushOptions } from './web_push_messaging';
