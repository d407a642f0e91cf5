/// <reference lib="webworker" />
import { clientsClaim } from 'workbox-core';
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  type PrecacheEntry,
  precacheAndRoute,
} from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { isAppPageNavigation } from './app_page_navigation';
import { handleNotificationClick, handlePush, readPush } from './notification_handlers';
import { rightTypeOnly } from './right_type_only';

/*
 * The app's service worker: it keeps every file of the build (the list is written into it at
 * build time) so an installed app opens all its screens without a network, shows push
 * messages, and brings the app up from a notification. The API, sign-in, the socket and any
 * other origin are never answered here, so nothing of theirs is ever cached.
 */

declare const self: ServiceWorkerGlobalScope & {
  readonly __WB_MANIFEST: readonly (PrecacheEntry | string)[];
};

/** The caches of the worker that listed the shell's files by hand; this one supersedes them. */
const LEGACY_CACHES = ['veltrix-shell-v1', 'veltrix-assets-v1'];

// A new version takes over at once: the page starts afresh on every launch, and its next
// start gets the new files.
self.addEventListener('install', () => {
  void self.skipWaiting();
});
clientsClaim();

addPlugins([rightTypeOnly]);
precacheAndRoute([...self.__WB_MANIFEST]);
cleanupOutdatedCaches();
registerRoute(
  ({ request, url }) => isAppPageNavigation(request, url, self.location.origin),
  createHandlerBoundToURL('/index.html'),
);

self.addEventListener('activate', (event) => {
  event.waitUntil(Promise.all(LEGACY_CACHES.map((name) => self.caches.delete(name))));
});

self.addEventListener('push', (event) => {
  event.waitUntil(handlePush(self, readPush(event.data)));
});

self.addEventListener('notificationclick', (event) => {
  event.waitUntil(handleNotificationClick(self, event.notification));
});
