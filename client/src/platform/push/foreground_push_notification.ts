import type { LocalNotification } from '../notifications';
import { NEW_NOTICE_CHANNEL } from '../notifications';
import type { PushMessage } from './push_messaging';

/** Every foreground push is shown under this one id, so a newer one replaces the older. */
export const FOREGROUND_PUSH_NOTIFICATION_ID = 10;

/** The local notification a push that arrives while the app is in front becomes. */
export function foregroundPushNotification(message: PushMessage): LocalNotification {
  return {
    id: FOREGROUND_PUSH_NOTIFICATION_ID,
    channelKey: NEW_NOTICE_CHANNEL.key,
    title: message.notification?.title ?? null,
    body: message.notification?.body ?? null,
    payload: null,
    wakeUpScreen: true,
    fullScreenIntent: true,
  };
}
