// Shows the app's reminders where the browser lets a page show notifications only through a service worker
// (Chrome for Android). It caches nothing and handles no requests: a press focuses the app and tells it which.
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    (async () => {
      const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      if (!pages.length) return self.clients.openWindow('/');
      await pages[0].focus();
      pages[0].postMessage({ type: 'zorvik.notification-click', tag: event.notification.tag });
    })(),
  );
});
