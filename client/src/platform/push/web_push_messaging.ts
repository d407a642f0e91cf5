import { type CallSink, type ConsoleLike, discardingSink } from '../recording';
import { decodePushMessage } from './decode_push_message';
import {
  FOREGROUND_PUSH_MESSAGE_TYPE,
  type PushCall,
  type PushDisabledReason,
  type PushMessage,
  type PushMessaging,
  type PushPermission,
} from './push_messaging';

export interface WebPushOptions {
  /** `VITE_PUSH_PUBLIC_KEY`: the server's application key, base64url; empty disables push. */
  readonly publicKey: string;
  readonly registration: () => Promise<ServiceWorkerRegistration | null>;
  /** Where the service worker's messages to the page arrive (`navigator.serviceWorker`). */
  readonly messages?: EventTarget | undefined;
  readonly permissions?: Pick<typeof Notification, 'permission' | 'requestPermission'> | undefined;
  /** Whether the browser has the Push API at all. */
  readonly pushSupported?: boolean;
  readonly output?: ConsoleLike;
  readonly sink?: CallSink<PushCall>;
}

/**
 * Push messages over the Push API. The service worker receives every push: in the background
 * it shows the notification part itself; when a page is visible it hands the message to the
 * page, which is what `onForegroundMessage` hears.
 */
export class WebPushMessaging implements PushMessaging {
  readonly enabled: boolean;
  private readonly disabledReason: PushDisabledReason | null;
  private readonly handlers = new Set<(message: PushMessage) => void>();
  private listening = false;
  private readonly output: ConsoleLike;
  private readonly sink: CallSink<PushCall>;

  constructor(private readonly options: WebPushOptions) {
    this.output = options.output ?? console;
    this.sink = options.sink ?? discardingSink();
    const supported =
      (options.pushSupported ?? 'PushManager' in globalThis) && options.messages !== undefined;
    this.disabledReason =
      options.publicKey.trim() === '' ? 'noKey' : supported ? null : 'unsupported';
    this.enabled = this.disabledReason === null;
  }

  async initialise(): Promise<void> {
    this.sink.record({ kind: 'initialise', enabled: this.enabled });
    if (!this.enabled) {
      this.output.log(
        `[push] off: ${this.disabledReason === 'noKey' ? 'no push key in this build' : 'this browser has no Push API'}`,
      );
      return;
    }
    if (this.listening) return;
    this.listening = true;
    this.options.messages?.addEventListener('message', (event) =>
      this.receive((event as MessageEvent).data),
    );
  }

  async getToken(): Promise<string | null> {
    const token = await this.subscriptionToken();
    this.sink.record({ kind: 'getToken', obtained: token !== null });
    return token;
  }

  async requestPermission(): Promise<PushPermission> {
    let result: PushPermission = 'unsupported';
    if (this.enabled && this.options.permissions) {
      try {
        result = await this.options.permissions.requestPermission();
      } catch {
        result = this.options.permissions.permission;
      }
    }
    this.sink.record({ kind: 'requestPermission', result });
    return result;
  }

  onForegroundMessage(handler: (message: PushMessage) => void): () => void {
    this.sink.record({ kind: 'onForegroundMessage' });
    if (!this.enabled) return () => {};
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  private receive(envelope: unknown): void {
    const { type, message } = (envelope ?? {}) as { type?: unknown; message?: unknown };
    if (type !== FOREGROUND_PUSH_MESSAGE_TYPE) return;
    const decoded = decodePushMessage(message);
    if (!decoded) {
      this.output.warn('[push] a foreground message that is not a push message was ignored');
      return;
    }
    this.sink.record({ kind: 'foregroundMessage', messageId: decoded.messageId });
    for (const handler of this.handlers) handler(decoded);
  }

  /**
   * Subscribing needs the notification permission; without it the token is null rather than a
   * prompt at start-up. The token is the subscription's JSON text, which the server pushes to.
   */
  private async subscriptionToken(): Promise<string | null> {
    if (!this.enabled || this.options.permissions?.permission !== 'granted') return null;
    try {
      const registration = await this.options.registration();
      if (!registration) return null;
      const subscription =
        (await registration.pushManager.getSubscription()) ??
        (await registration.pushManager.subscribe({
          userVisibleOnly: true,
          applicationServerKey: base64UrlToBytes(this.options.publicKey.trim()),
        }));
      return JSON.stringify(subscription.toJSON());
    } catch (error) {
      // The error names the failure only; the subscription is never printed.
      this.output.warn(`[push] no device token: ${error instanceof Error ? error.name : 'error'}`);
      return null;
    }
  }
}

/** Decodes the base64url text of an application server key. */
export function base64UrlToBytes(text: string): Uint8Array<ArrayBuffer> {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
  const binary = atob(padded);
  const bytes = new Uint8Array(new ArrayBuffer(binary.length));
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
