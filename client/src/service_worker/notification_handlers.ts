/** Must match the page's push layer, which listens for this envelope. */
const FOREGROUND_PUSH = 'veltrix:push';
const PUSH_GROUP = 'basic_channel_group';
const PUSH_CHANNEL = 'new_notice';
const APP_ICON = '/icons/icon-192.png';
const APP_START = '/';

/** The part of the worker's scope these handlers use. */
export interface NotificationScope {
  readonly location: { readonly origin: string };
  readonly clients: Pick<Clients, 'matchAll' | 'openWindow'>;
  readonly registration: Pick<ServiceWorkerRegistration, 'showNotification'>;
}

/** The push's JSON, or null when it carries none; the page decodes it strictly. */
export function readPush(data: { json(): unknown } | null): unknown {
  if (!data) return null;
  try {
    return data.json();
  } catch {
    return null;
  }
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function fieldOf(value: unknown, key: string): unknown {
  return value !== null && typeof value === 'object'
    ? (value as Record<string, unknown>)[key]
    : null;
}

/**
 * While a page of the app is visible, the push is that page's: it posts it as its own local
 * notification. Otherwise it is a background message: the notification part is shown as the
 * system would show it, and the data is left for the app to fetch when it opens.
 */
export async function handlePush(
  scope: NotificationScope,
  message: unknown,
  output: Pick<Console, 'log'> = console,
): Promise<void> {
  const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const visible = windows.filter((client) => client.visibilityState === 'visible');
  const target = visible.find((client) => client.focused) ?? visible[0];
  if (target) {
    target.postMessage({ type: FOREGROUND_PUSH, message });
    return;
  }
  const messageId =
    textOf(fieldOf(message, 'messageId')) ?? textOf(fieldOf(message, 'message_id')) ?? '';
  output.log(`Handling a background message: ${messageId}`);
  const part = fieldOf(message, 'notification');
  if (!part || typeof part !== 'object') return;
  const body = textOf(fieldOf(part, 'body'));
  await scope.registration.showNotification(textOf(fieldOf(part, 'title')) ?? '', {
    ...(body ? { body } : {}),
    tag: `${PUSH_GROUP}:${PUSH_CHANNEL}:${messageId || 'background'}`,
    data: { id: null, channelKey: PUSH_CHANNEL, groupKey: PUSH_GROUP, payload: null },
    icon: APP_ICON,
  });
}

/**
 * A tap on a notification closes it and brings a window of the app to the front, or opens one;
 * the app starts at its splash.
 */
export async function handleNotificationClick(
  scope: NotificationScope,
  notification: Pick<Notification, 'close'>,
): Promise<void> {
  notification.close();
  const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const own = windows.find((client) => new URL(client.url).origin === scope.location.origin);
  if (own) {
    try {
      await own.focus();
      return;
    } catch {
      // Focusing can be refused; a new window is the fallback.
    }
  }
  await scope.clients.openWindow(APP_START);
}
