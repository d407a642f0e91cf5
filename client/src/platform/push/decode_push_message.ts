import type { PushMessage, PushNotificationPart } from './push_messaging';

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * Reads a push message from what the sender put in the push (FCM-like JSON: "messageId" or
 * "message_id", a "data" map of texts, an optional "notification" with "title" and "body").
 * Anything that is not such an object gives null; data values that are not text are dropped.
 */
export function decodePushMessage(value: unknown): PushMessage | null {
  if (!isObject(value)) return null;
  const data: Record<string, string> = {};
  if (isObject(value.data)) {
    for (const [key, entry] of Object.entries(value.data)) {
      if (typeof entry === 'string') data[key] = entry;
    }
  }
  let notification: PushNotificationPart | null = null;
  if (isObject(value.notification)) {
    notification = { title: text(value.notification.title), body: text(value.notification.body) };
  }
  const messageId = text(value.messageId) ?? text(value.message_id) ?? '';
  return { messageId, data, notification };
}
