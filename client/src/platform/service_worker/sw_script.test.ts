/*
 * Runs the real worker script in the test process, with fakes in place of the worker globals it is
 * given, and checks what it does for push, fetch and notification click events. `loadWorker`
 * evaluates the source and collects its listeners; the returned `fire` calls one of them with a
 * made-up event and waits for the work it announced. Effects land in plain arrays and maps that
 * the tests read afterwards. Each load starts with empty caches and fresh records, so state
 * carries over only between events fired at the same worker.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Resolved from this test's own folder, so the working directory does not matter: three levels up
 * is `client`, then `public/sw.js`.
 */
const SOURCE = fs.readFileSync(path.resolve(import.meta.dirname, '../../../public/sw.js'), 'utf8');

interface FakeClient {
  url: string;
  visibilityState: 'visible' | 'hidden';
  focused: boolean;
  posted: unknown[];
  postMessage(message: unknown): void;
  focus(): Promise<void>;
}

function client(visibilityState: 'visible' | 'hidden', focused = false): FakeClient {
  return {
    url: 'https://app.test/',
    visibilityState,
    focused,
    posted: [],
    postMessage(message) {
      // Relies on `this`, so the script has to call `postMessage` as a method of the client.
      this.posted.push(message);
    },
    focus: async () => {},
  };
}

/** Cache Storage in memory, keyed by URL text. */
function fakeCaches() {
  const stores = new Map<string, Map<string, Response>>();
  const open = async (name: string) => {
    const store = stores.get(name) ?? new Map<string, Response>();
    // Keeps a newly made cache under its name, so a later `open` of that name sees the same
    // entries.
    stores.set(name, store);
    const key = (request: string | { url: string }) =>
      typeof request === 'string' ? request : request.url;
    return {
      // A Response body can be read only once. Handing out a clone keeps the stored one readable
      // for the next match.
      match: async (request: string | { url: string }) => store.get(key(request))?.clone(),
      put: async (request: string | { url: string }, response: Response) => {
        store.set(key(request), response);
      },
      // Stores nothing, so entries get into these caches only through `put`.
      addAll: async () => {},
      keys: async () => [...store.keys()],
      delete: async (request: string) => store.delete(request),
    };
  };
  return {
    stores,
    api: {
      open,
      keys: async () => [...stores.keys()],
      delete: async (name: string) => stores.delete(name),
      match: async (request: string, options: { cacheName: string }) =>
        (await open(options.cacheName)).match(request),
    },
  };
}

/** Runs the worker script against a fake worker scope and returns a way to fire its events. */
function loadWorker(windows: FakeClient[], network: { online: boolean } = { online: true }) {
  // Holds one listener per event type; a second registration for a type would replace the first.
  const listeners = new Map<string, (event: unknown) => void>();
  const shown: { title: string; options: Record<string, unknown> }[] = [];
  const opened: string[] = [];
  const logged: string[] = [];
  const scope = {
    location: new URL('https://app.test/sw.js'),
    addEventListener: (type: string, listener: (event: unknown) => void) =>
      listeners.set(type, listener),
    skipWaiting: async () => {},
    clients: {
      matchAll: async () => windows,
      openWindow: async (url: string) => opened.push(url),
      claim: async () => {},
    },
    registration: {
      showNotification: async (title: string, options: Record<string, unknown>) => {
        shown.push({ title, options });
      },
    },
  };
  const fakeConsole = { log: (line: string) => logged.push(line) };
  const caches = fakeCaches();
  const fetched: string[] = [];
  const fakeFetch = async (request: string | { url: string }) => {
    const url = typeof request === 'string' ? request : request.url;
    // Noted before the network check, so failed attempts are listed too.
    fetched.push(url);
    // Read on each request, so a test can take the network away after the worker has loaded. Real
    // `fetch` also rejects with a TypeError when it cannot connect.
    if (!network.online) throw new TypeError('Failed to fetch');
    // The body names the requested URL, which lets a test tell which request a cached page came
    // from.
    return new Response(`<p>${url}</p>`, { headers: { 'content-type': 'text/html' } });
  };
  // The parameter names shadow the globals of the same name inside the script. Other names still
  // resolve to the test process's own globals, so the rest of the worker scope is reachable only
  // through `self`.
  new Function('self', 'console', 'caches', 'fetch', SOURCE)(
    scope,
    fakeConsole,
    caches.api,
    fakeFetch,
  );
  async function fire(type: string, event: Record<string, unknown>) {
    const waits: Promise<unknown>[] = [];
    let response: Promise<Response> | null = null;
    listeners.get(type)?.({
      ...event,
      waitUntil: (promise: Promise<unknown>) => waits.push(promise),
      respondWith: (answer: Promise<Response>) => {
        response = answer;
      },
    });
    // Covers the promises passed to `waitUntil` while the listener ran synchronously; ones added
    // later are not awaited. A rejected one makes `fire` reject and so fails the test.
    await Promise.all(waits);
    // The response stays a promise inside an object, so `fire` does not wait for it. The cast is
    // needed because TypeScript does not see the assignment made in the callback and still takes
    // `response` for null.
    return { responded: response !== null, response: response as Promise<Response> | null };
  }
  return { fire, shown, opened, logged, fetched, caches: caches.stores };
}

const PUSH = { messageId: 'm-7', data: {}, notification: { title: 'Заголовок', body: 'Текст' } };
const pushData = (value: unknown) => ({ data: { json: () => value } });

describe('the service worker', () => {
  it('hands a push to the focused visible page and shows nothing itself', async () => {
    const hidden = client('hidden');
    const visible = client('visible');
    const focused = client('visible', true);
    // The focused window comes last, so a worker that simply took the first window, or the first
    // visible one, would fail.
    const worker = loadWorker([hidden, visible, focused]);
    await worker.fire('push', pushData(PUSH));
    expect(focused.posted).toEqual([{ type: 'veltrix:push', message: PUSH }]);
    expect(visible.posted).toEqual([]);
    expect(worker.shown).toEqual([]);
  });

  it('shows a background push on the "new_notice" channel of the basic group and logs its id', async () => {
    const worker = loadWorker([client('hidden')]);
    await worker.fire('push', pushData(PUSH));
    expect(worker.logged).toEqual(['Handling a background message: m-7']);
    // The tag joins group, channel and message id, so pushes with different ids get different tags
    // and do not replace each other. `objectContaining` leaves room for further options.
    expect(worker.shown).toEqual([
      {
        title: 'Заголовок',
        options: expect.objectContaining({
          body: 'Текст',
          tag: 'basic_channel_group:new_notice:m-7',
          data: {
            id: null,
            channelKey: 'new_notice',
            groupKey: 'basic_channel_group',
            payload: null,
          },
        }),
      },
    ]);
  });

  // The second case throws from inside `json()`, as a real push does when its text does not parse.
  // The script has to absorb that, since a rejected wait would fail the test.
  it.each([
    ['a data-only message', pushData({ messageId: 'd', data: { k: 'v' } })],
    ['a push that is not JSON', { data: { json: () => JSON.parse('not json') } }],
    ['a push without data', { data: null }],
  ])('shows nothing for %s in the background', async (_case, event) => {
    const worker = loadWorker([]);
    await worker.fire('push', event);
    expect(worker.shown).toEqual([]);
  });

  // The sign-in request and the built asset share origin, method and mode, yet only the asset is
  // answered, so the path has to decide between them.
  it.each([
    ['an API request', 'https://app.test/api/versions', 'no-cors', false],
    ['a sign-in request', 'https://app.test/oauth/token', 'cors', false],
    ['the socket', 'https://app.test/ws/?EIO=4&transport=websocket', 'cors', false],
    ['another origin', 'https://tiles.example/1/2/3.png', 'no-cors', false],
    ['a page navigation', 'https://app.test/main', 'navigate', true],
    ['a built asset', 'https://app.test/assets/index-abc.js', 'cors', true],
  ])('%s is answered by the worker: %s', async (_case, url, mode, answered) => {
    const worker = loadWorker([]);
    const { responded } = await worker.fire('fetch', { request: { method: 'GET', url, mode } });
    expect(responded).toBe(answered);
  });

  it('serves the last shell fetched when a navigation finds no network', async () => {
    const network = { online: true };
    const worker = loadWorker([], network);
    const navigate = (url: string) =>
      worker.fire('fetch', { request: { method: 'GET', url, mode: 'navigate' } });
    const online = await (await navigate('https://app.test/splash')).response;
    expect(await online?.text()).toBe('<p>https://app.test/splash</p>');
    network.online = false;
    const offline = await (await navigate('https://app.test/main')).response;
    // The request was for `/main` but the body names `/splash`: the kept shell serves other routes
    // as well.
    expect(await offline?.text()).toBe('<p>https://app.test/splash</p>');
  });

  it('answers an offline navigation with a plain page when no shell was ever kept', async () => {
    const worker = loadWorker([], { online: false });
    const { response } = await worker.fire('fetch', {
      request: { method: 'GET', url: 'https://app.test/', mode: 'navigate' },
    });
    const page = await response;
    // The failed fetch has to end in a real response, here a 503, and not in a rejected
    // `respondWith`.
    expect(page?.status).toBe(503);
    expect(await page?.text()).toContain('Connection error');
  });

  it('leaves posts alone', async () => {
    const worker = loadWorker([]);
    const { responded } = await worker.fire('fetch', {
      request: { method: 'POST', url: 'https://app.test/main', mode: 'navigate' },
    });
    expect(responded).toBe(false);
  });

  it('brings an open window forward on a notification click, or opens the app', async () => {
    let closed = 0;
    const notification = { close: () => closed++ };
    const open = loadWorker([]);
    await open.fire('notificationclick', { notification });
    expect(open.opened).toEqual(['/']);

    const existing = client('hidden');
    let focusedTimes = 0;
    existing.focus = async () => {
      focusedTimes++;
    };
    const focus = loadWorker([existing]);
    await focus.fire('notificationclick', { notification });
    expect(focusedTimes).toBe(1);
    expect(focus.opened).toEqual([]);
    expect(closed).toBe(2);
  });
});
