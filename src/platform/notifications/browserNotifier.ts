import type { LocalNotification } from './types';
import type { BrowserNotifier } from './webScheduler';

export const NOTIFICATION_WORKER_URL = '/notification-worker.js';
const CLICK_MESSAGE = 'zorvik.notification-click';

interface Globals {
  Notification?: typeof Notification;
  serviceWorker?: ServiceWorkerContainer;
  focus(): void;
}

/**
 * The browser's notifications. Where a page may not construct one (Chrome for Android asks for
 * ServiceWorkerRegistration.showNotification instead), the app's own worker shows it and reports its click.
 */
export function createBrowserNotifier(globals: Globals): BrowserNotifier {
  const clicks = new Map<string, () => void>();
  let worker: Promise<ServiceWorkerRegistration> | undefined;
  // Refused by the constructor with no worker to stand in: no reminder can be shown, as with notifications refused.
  let cannotShow = false;

  const registration = (container: ServiceWorkerContainer) => {
    if (!worker) {
      container.addEventListener('message', (event: MessageEvent<{ type?: string; tag?: string }>) => {
        if (event.data?.type !== CLICK_MESSAGE || !event.data.tag) return;
        clicks.get(event.data.tag)?.();
        clicks.delete(event.data.tag);
      });
      worker = container.register(NOTIFICATION_WORKER_URL).then(() => container.ready);
      // A later attempt may succeed where this one failed.
      worker.catch(() => (worker = undefined));
    }
    return worker;
  };

  async function showThroughWorker(notification: LocalNotification, onClick: () => void, refusal: unknown) {
    if (!globals.serviceWorker) {
      cannotShow = true;
      throw refusal;
    }
    const tag = notification.id ?? String(Date.now());
    clicks.set(tag, onClick);
    await (await registration(globals.serviceWorker)).showNotification(notification.title ?? '', { body: notification.body, tag });
  }

  return {
    permission: () => (cannotShow ? 'denied' : (globals.Notification?.permission ?? 'unsupported')),
    requestPermission: async () => (globals.Notification ? globals.Notification.requestPermission() : 'unsupported'),
    show(notification, onClick) {
      const Constructor = globals.Notification!;
      let shown: Notification;
      try {
        shown = new Constructor(notification.title ?? '', { body: notification.body, tag: notification.id });
      } catch (refusal) {
        return showThroughWorker(notification, onClick, refusal);
      }
      shown.onclick = () => {
        globals.focus();
        onClick();
        shown.close();
      };
    },
  };
}
