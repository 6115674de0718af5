// The web app's one service worker, bundled and given its precache list by the build (scripts/serviceWorker.mjs).
// It keeps the app's own files, so that the app opens with no connection; the guide's programme data is the kept
// guide's (IndexedDB), so the guide service's answers pass it by. It also shows the reminders a page may not show.
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { StaleWhileRevalidate } from 'workbox-strategies';

import { openPressedReminder, type PressClients } from '@/platform/notifications/workerPress';

import { DRAWING_ENGINE_CACHE_PREFIX, PICTURES_CACHE, PICTURES_KEPT, PICTURES_KEPT_DAYS } from './files';

interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}

interface WorkerScope {
  __WB_MANIFEST: (string | { url: string; revision: string | null })[];
  location: Location;
  clients: PressClients;
  skipWaiting(): Promise<void>;
  addEventListener(type: 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<{ type?: string } | null>) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: ExtendableEvent & { notification: Notification }) => void): void;
}

declare const self: WorkerScope;

const DAY_S = 24 * 60 * 60;

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// Every page address (a reload on a station's screen) opens the app; the guide service's own paths are not pages.
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html'), { denylist: [/^\/tv\/v1(\/|$)/] }));

// Station logos and programme pictures: the timeline fetches its logos, the rest are pictures of the page. Those of
// another host come opaque (status 0), and are kept all the same.
const PICTURE_FILE = /\.(png|jpe?g|gif|webp|avif|svg)$/i;
registerRoute(
  ({ request, url }) => request.destination === 'image' || PICTURE_FILE.test(url.pathname),
  new StaleWhileRevalidate({
    cacheName: PICTURES_CACHE,
    plugins: [
      new CacheableResponsePlugin({ statuses: [0, 200] }),
      new ExpirationPlugin({ maxEntries: PICTURES_KEPT, maxAgeSeconds: PICTURES_KEPT_DAYS * DAY_S, purgeOnQuotaError: true }),
    ],
  }),
);

// A first visit's worker takes its page at once; a newer build's waits until the user switches (or the app is next
// opened), so that a running page never loses the files of its own build.
self.addEventListener('message', (event) => {
  if (event.data?.type === 'SKIP_WAITING') void self.skipWaiting();
});
clientsClaim();

// The timeline draws with the browser's own canvas: the CanvasKit an older build kept goes.
self.addEventListener('activate', (event) => {
  event.waitUntil(caches.keys().then((names) => Promise.all(names.filter((name) => name.startsWith(DRAWING_ENGINE_CACHE_PREFIX)).map((name) => caches.delete(name)))));
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(openPressedReminder(self.clients, event.notification.data));
});
