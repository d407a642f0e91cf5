/*
 * Stands in for real push messaging in tests by answering from settable fields and noting every
 * call in `calls`. Handlers are kept only while `enabled` is true, and `deliver` passes a message
 * to them synchronously.
 */
import type { PushCall, PushMessage, PushMessaging, PushPermission } from './push_messaging';

/** Test double: knobs for the token and the permission answer; `deliver` plays a foreground push. */
export class RecordingPushMessaging implements PushMessaging {
  readonly calls: PushCall[] = [];
  token: string | null = 'fake-push-token';
  permissionAnswer: PushPermission = 'granted';
  /**
   * A set holds a handler once however often it is added, so one unsubscribe ends it.
   */
  private readonly handlers = new Set<(message: PushMessage) => void>();

  constructor(readonly enabled = true) {}

  async initialise(): Promise<void> {
    this.calls.push({ kind: 'initialise', enabled: this.enabled });
  }

  async getToken(): Promise<string | null> {
    // Disabled wins over the knob: no token is given even if `token` is set.
    const token = this.enabled ? this.token : null;
    this.calls.push({ kind: 'getToken', obtained: token !== null });
    return token;
  }

  async requestPermission(): Promise<PushPermission> {
    const result = this.enabled ? this.permissionAnswer : 'unsupported';
    this.calls.push({ kind: 'requestPermission', result });
    return result;
  }

  onForegroundMessage(handler: (message: PushMessage) => void): () => void {
    this.calls.push({ kind: 'onForegroundMessage' });
    if (!this.enabled) return () => {};
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  /** Plays a push arriving while the app is in front. */
  deliver(message: PushMessage): void {
    // Recorded even when disabled, although no handler is then there to hear it.
    this.calls.push({ kind: 'foregroundMessage', messageId: message.messageId });
    for (const handler of this.handlers) handler(message);
  }
}
