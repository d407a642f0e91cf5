/*
 * Exercises the web push layer without a browser's push service. `setUp` builds it from fakes and
 * hands back what they collected: printed lines, subscribe options and recorded calls. Tokens come
 * through the fake push manager, while foreground messages come through an `EventTarget` that
 * `post` dispatches on.
 */
import { describe, expect, it } from 'vitest';
import { RecordingSink } from '../recording';
import type { PushCall, PushMessage } from './push_messaging';
import { base64UrlToBytes, WebPushMessaging, type WebPushOptions } from './web_push_messaging';

const KEY =
  'BEl62iUYgUivxIkv69yViEuiBIa-Ib9-SkvMeAtA3LFgDzkrxZJjSgSnfckjBJuBkr3qBUYIHBQFLXYp5Nksh8U';

/**
 * The defaults describe a browser where push works: key present, API supported, permission
 * granted. Overrides are spread last, so a test names only what differs.
 */
function setUp(overrides: Partial<WebPushOptions> = {}) {
  const printed: string[] = [];
  const output = {
    log: (line: string) => printed.push(line),
    warn: (line: string) => printed.push(line),
    error: () => {},
  };
  const messages = new EventTarget();
  const subscribed: PushSubscriptionOptionsInit[] = [];
  const registration = {
    pushManager: {
      // No existing subscription, so `getToken` has to go on to `subscribe`, whose options are
      // captured.
      getSubscription: async () => null,
      subscribe: async (options: PushSubscriptionOptionsInit) => {
        subscribed.push(options);
        return {
          toJSON: () => ({
            endpoint: 'https://push.example/abc',
            keys: { p256dh: 'p', auth: 'a' },
          }),
        };
      },
    },
  } as unknown as ServiceWorkerRegistration;
  const sink = new RecordingSink<PushCall>();
  const push = new WebPushMessaging({
    publicKey: KEY,
    registration: async () => registration,
    messages,
    permissions: { permission: 'granted', requestPermission: async () => 'granted' },
    pushSupported: true,
    output,
    sink,
    ...overrides,
  });
  // `dispatchEvent` runs listeners before it returns, so tests can check `heard` right after
  // posting, without awaiting.
  const post = (data: unknown) => messages.dispatchEvent(new MessageEvent('message', { data }));
  return { printed, subscribed, sink, push, post };
}

const PUSH = { messageId: 'm-1', data: {}, notification: { title: 'Заголовок', body: 'Текст' } };

describe('WebPushMessaging', () => {
  // The empty key decides this even though the API is supported and permission is granted. The
  // sink still gets each call, but no `foregroundMessage`, because `initialise` returns before it
  // attaches the listener.
  it('is disabled without a key: it says so once, gives no token and hears no message', async () => {
    const { printed, subscribed, sink, push, post } = setUp({ publicKey: '' });
    const heard: PushMessage[] = [];
    expect(push.enabled).toBe(false);
    await push.initialise();
    push.onForegroundMessage((message) => heard.push(message));
    await expect(push.getToken()).resolves.toBeNull();
    await expect(push.requestPermission()).resolves.toBe('unsupported');
    post({ type: 'veltrix:push', message: PUSH });
    expect(heard).toEqual([]);
    expect(subscribed).toEqual([]);
    expect(printed).toEqual(['[push] off: no push key in this build']);
    expect(sink.entries).toEqual([
      { kind: 'initialise', enabled: false },
      { kind: 'onForegroundMessage' },
      { kind: 'getToken', obtained: false },
      { kind: 'requestPermission', result: 'unsupported' },
    ]);
  });

  it('is disabled in a browser without the Push API', async () => {
    const { push } = setUp({ pushSupported: false });
    expect(push.enabled).toBe(false);
  });

  it('hands a push the service worker forwards to the foreground handlers, decoded', async () => {
    const { push, post } = setUp();
    const heard: PushMessage[] = [];
    await push.initialise();
    const unsubscribe = push.onForegroundMessage((message) => heard.push(message));
    // Of the four posts only this one is heard: the next has another type, the third fails
    // decoding, and the last comes after `unsubscribe`.
    post({ type: 'veltrix:push', message: PUSH });
    post({ type: 'something else', message: PUSH });
    post({ type: 'veltrix:push', message: 'not a message' });
    unsubscribe();
    post({ type: 'veltrix:push', message: PUSH });
    expect(heard).toEqual([PUSH]);
  });

  it('subscribes with the application key once permission is granted and gives the subscription as token', async () => {
    const { subscribed, push } = setUp();
    const token = await push.getToken();
    // The token is JSON text of the subscription, hence the parse before comparing.
    expect(JSON.parse(token ?? 'null')).toEqual({
      endpoint: 'https://push.example/abc',
      keys: { p256dh: 'p', auth: 'a' },
    });
    expect(subscribed).toHaveLength(1);
    expect(subscribed[0]?.userVisibleOnly).toBe(true);
    expect(subscribed[0]?.applicationServerKey).toEqual(base64UrlToBytes(KEY));
  });

  // A permission of 'default' ends `getToken` before the registration is asked for, so `subscribe`
  // is never reached.
  it('gives no token, and asks nothing, while permission is not granted', async () => {
    const { subscribed, push } = setUp({
      permissions: { permission: 'default', requestPermission: async () => 'default' },
    });
    await expect(push.getToken()).resolves.toBeNull();
    expect(subscribed).toEqual([]);
  });

  // The rejection is caught inside `getToken`, which turns it into null and prints a warning
  // without the error's message or the key.
  it('gives no token when subscribing fails, without printing the key', async () => {
    const { printed, push } = setUp({
      registration: async () =>
        ({
          pushManager: {
            getSubscription: async () => null,
            subscribe: () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
          },
        }) as unknown as ServiceWorkerRegistration,
    });
    await expect(push.getToken()).resolves.toBeNull();
    expect(printed.join('\n')).not.toContain(KEY);
  });
});

describe('base64UrlToBytes', () => {
  it('decodes unpadded base64url', () => {
    // '-_8' becomes '+/8', gets one '=' to reach four characters, and decodes to two bytes. The
    // input holds both characters in which base64url differs from base64.
    expect([...base64UrlToBytes('-_8')]).toEqual([0xfb, 0xff]);
  });
});
