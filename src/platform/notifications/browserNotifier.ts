import { SERVICE_WORKER_URL } from '@/platform/offline/files';

import type { LocalNotification } from './types';
import type { BrowserNotifier } from './webScheduler';
import { asLocalNotification, PRESS_MESSAGE } from './workerPress';

interface Globals {
  Notification?: typeof Notification;
  serviceWorker?: ServiceWorkerContainer;
  focus(): void;
}

/**
 * The browser's notifications. Where a page may not construct one (Chrome for Android asks for
 * ServiceWorkerRegistration.showNotification instead), the app's service worker shows it; the notification carries
 * itself in its data, so a press reported by the worker opens its broadcast in whichever page of the app is open.
 */
export function createBrowserNotifier(globals: Globals): BrowserNotifier {
  let worker: Promise<ServiceWorkerRegistration> | undefined;
  // Refused by the constructor with no worker to stand in: no reminder can be shown, as with notifications refused.
  let cannotShow = false;
  let onWorkerPress: ((notification: LocalNotification) => void) | undefined;

  // From the start: the press may come to a page loaded after the one that scheduled the reminder.
  globals.serviceWorker?.addEventListener('message', (event: MessageEvent<{ type?: string; notification?: unknown }>) => {
    if (event.data?.type !== PRESS_MESSAGE) return;
    const notification = asLocalNotification(event.data.notification);
    if (notification) onWorkerPress?.(notification);
  });

  const registration = (container: ServiceWorkerContainer) => {
    if (!worker) {
      worker = container.register(SERVICE_WORKER_URL).then(() => container.ready);
      // A later attempt may succeed where this one failed.
      worker.catch(() => (worker = undefined));
    }
    return worker;
  };

  async function showThroughWorker(notification: LocalNotification, refusal: unknown) {
    if (!globals.serviceWorker) {
      cannotShow = true;
      throw refusal;
    }
    const tag = notification.id ?? String(Date.now());
    await (await registration(globals.serviceWorker)).showNotification(notification.title ?? '', { body: notification.body, tag, data: notification });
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
        return showThroughWorker(notification, refusal);
      }
      shown.onclick = () => {
        globals.focus();
        onClick();
        shown.close();
      };
    },
    onWorkerPress(handler) {
      onWorkerPress = handler;
    },
  };
}
