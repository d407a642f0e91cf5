// The app's service worker: shows push messages, brings the app up from a notification, and
// keeps the app shell so an installed app still opens without a network. Responses of the API,
// the sign-in endpoints and the socket are never cached.

const SHELL_CACHE = 'veltrix-shell-v1';
const ASSET_CACHE = 'veltrix-assets-v1';
const SHELL_URL = '/';
/** Built assets carry a content hash; older ones are dropped past this many. */
const MAX_CACHED_ASSETS = 80;
const NEVER_CACHED = ['/api/', '/oauth/', '/ws', '/__control/'];

/** Must match the page's push layer, which listens for this envelope. */
const FOREGROUND_PUSH = 'veltrix:push';
const PUSH_GROUP = 'basic_channel_group';
const PUSH_CHANNEL = 'new_notice';

self.addEventListener('install', (event) => {
  event.waitUntil(
    precacheShell()
      // Without the shell the app still works online; it just will not open offline yet.
      .catch(() => undefined)
      .then(() => self.skipWaiting()),
  );
});

/** The shell page and the built files it names, so the first offline start has them all. */
async function precacheShell() {
  const response = await fetch(SHELL_URL, { cache: 'no-cache' });
  if (!response.ok) return;
  const html = await response.clone().text();
  await (await caches.open(SHELL_CACHE)).put(SHELL_URL, response);
  const assets = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+)"/g)].map((match) => match[1]);
  await (await caches.open(ASSET_CACHE)).addAll(assets);
}

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter(
              (name) => name.startsWith('veltrix-') && name !== SHELL_CACHE && name !== ASSET_CACHE,
            )
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (NEVER_CACHED.some((prefix) => url.pathname.startsWith(prefix))) return;
  if (request.mode === 'navigate') {
    event.respondWith(networkFirstShell(request));
  } else if (url.pathname.startsWith('/assets/')) {
    event.respondWith(cachedAsset(request));
  }
});

/** Every page address serves the same shell, so the last one fetched stands in offline. */
async function networkFirstShell(request) {
  let response;
  try {
    response = await fetch(request);
  } catch {
    return offlineShell();
  }
  const type = response.headers.get('content-type') ?? '';
  if (response.ok && type.includes('text/html')) {
    // A full cache must not cost the page it was keeping.
    await caches
      .open(SHELL_CACHE)
      .then((cache) => cache.put(SHELL_URL, response.clone()))
      .catch(() => undefined);
  }
  return response;
}

async function offlineShell() {
  const cached = await caches.match(SHELL_URL, { cacheName: SHELL_CACHE });
  return (
    cached ??
    new Response(
      '<!doctype html><meta charset="utf-8"><title>Veltrix</title><p>Connection error</p>',
      { status: 503, headers: { 'content-type': 'text/html; charset=utf-8' } },
    )
  );
}

async function cachedAsset(request) {
  const cache = await caches.open(ASSET_CACHE);
  const cached = await cache.match(request);
  if (cached) return cached;
  const response = await fetch(request);
  if (response.ok) {
    await cache.put(request, response.clone());
    const keys = await cache.keys();
    await Promise.all(
      keys.slice(0, Math.max(0, keys.length - MAX_CACHED_ASSETS)).map((key) => cache.delete(key)),
    );
  }
  return response;
}

self.addEventListener('push', (event) => {
  event.waitUntil(handlePush(readPush(event.data)));
});

/** The push's JSON, or null when it carries none; the page decodes it strictly. */
function readPush(data) {
  if (!data) return null;
  try {
    return data.json();
  } catch {
    return null;
  }
}

function textOf(value) {
  return typeof value === 'string' ? value : null;
}

/**
 * While a page of the app is visible, the push is that page's: it posts it as its own local
 * notification. Otherwise it is a background message: the notification part is shown as the
 * system would show it, and the data is left for the app to fetch when it opens.
 */
async function handlePush(message) {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const visible = windows.filter((client) => client.visibilityState === 'visible');
  const target = visible.find((client) => client.focused) ?? visible[0];
  if (target) {
    target.postMessage({ type: FOREGROUND_PUSH, message });
    return;
  }
  const messageId = textOf(message?.messageId) ?? textOf(message?.message_id) ?? '';
  console.log(`Handling a background message: ${messageId}`);
  const part = message?.notification;
  if (!part || typeof part !== 'object') return;
  const body = textOf(part.body);
  await self.registration.showNotification(textOf(part.title) ?? '', {
    ...(body ? { body } : {}),
    tag: `${PUSH_GROUP}:${PUSH_CHANNEL}:${messageId || 'background'}`,
    data: { id: null, channelKey: PUSH_CHANNEL, groupKey: PUSH_GROUP, payload: null },
    icon: '/icons/icon-192.png',
  });
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(openApp());
});

/** Brings a window of the app to the front, or opens one; the app starts at its splash. */
async function openApp() {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const own = windows.find((client) => new URL(client.url).origin === self.location.origin);
  if (own) {
    try {
      await own.focus();
      return;
    } catch {
      // Focusing can be refused; a new window is the fallback.
    }
  }
  await self.clients.openWindow(SHELL_URL);
}
