/** The notification part of a push message; either text may be missing. */
export interface PushNotificationPart {
  readonly title: string | null;
  readonly body: string | null;
}

/** A push message as the app's handlers see it. */
export interface PushMessage {
  readonly messageId: string;
  readonly data: Readonly<Record<string, string>>;
  readonly notification: PushNotificationPart | null;
}

export type PushPermission = 'granted' | 'denied' | 'default' | 'unsupported';

/** Why push messages are off, when they are. */
export type PushDisabledReason = 'noKey' | 'unsupported';

export type PushCall =
  | { readonly kind: 'initialise'; readonly enabled: boolean }
  | { readonly kind: 'getToken'; readonly obtained: boolean }
  | { readonly kind: 'requestPermission'; readonly result: PushPermission }
  | { readonly kind: 'onForegroundMessage' }
  | { readonly kind: 'foregroundMessage'; readonly messageId: string };

/**
 * Push messages: a device token for the server, and the messages that arrive while the app is
 * in front. Messages that arrive in the background are the service worker's. Without a
 * configured key the layer is disabled: every call is answered and nothing happens.
 */
export interface PushMessaging {
  readonly enabled: boolean;
  initialise(): Promise<void>;
  /** The device token, or null when there is none (disabled, not permitted, refused). */
  getToken(): Promise<string | null>;
  requestPermission(): Promise<PushPermission>;
  /** Subscribes to foreground messages; returns the unsubscriber. */
  onForegroundMessage(handler: (message: PushMessage) => void): () => void;
}

/** The envelope the service worker posts to a visible page for a push it received. */
export const FOREGROUND_PUSH_MESSAGE_TYPE = 'veltrix:push';
