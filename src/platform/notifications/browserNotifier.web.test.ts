import { SERVICE_WORKER_URL } from '@/platform/offline/files';

import { createBrowserNotifier } from './browserNotifier';
import type { LocalNotification, NotificationEvent } from './types';
import { createWebNotifications } from './webScheduler';
import { openPressedReminder, type PressClients, type PressMessage } from './workerPress';

/**
 * Holds only fields that asLocalNotification keeps, with text values throughout data, so a press
 * can be compared with the whole reminder plus its id. One non-text value in data would turn the
 * pressed notification into null.
 */
const reminder: LocalNotification = {
  title: 'Wiadomości',
  body: 'Za 10 minut na TVP1',
  data: { emissionId: '101', programId: '7', channelId: '1', '0-emissionsInSelectedDay': '101', '1-emissionsInSelectedDay': '102' },
  android: { channelId: 'programtv-vantorel', pressAction: { id: 'programtv-vantorel' } },
};

// Chrome for Android: notifications granted, yet a page may not construct one.
class RefusedNotification {
  /**
   * Granted, so the scheduler's own permission check passes and the failure comes from the
   * constructor alone.
   */
  static permission = 'granted' as NotificationPermission;
  static requestPermission = async () => 'granted' as NotificationPermission;
  constructor() {
    throw new TypeError("Failed to construct 'Notification': Illegal constructor. Use ServiceWorkerRegistration.showNotification() instead.");
  }
}

// jsdom has no structured clone; the data is plain JSON.
const copied = <T,>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/**
 * The app's service worker, which outlives the pages: each page gets its own container of it; a press runs the
 * worker's own press handling, with the page opened last as the one open.
 */
function serviceWorker() {
  const shown: { title: string; options?: NotificationOptions }[] = [];
  const registered: string[] = [];
  const registration = { showNotification: async (title: string, options?: NotificationOptions) => void shown.push({ title, options }) };
  // Replaced by every page() call, so after a reload a press reaches the listeners of the new page
  // and not those of the old one.
  let openPage: ((message: PressMessage) => void) | undefined;
  const page = () => {
    const listeners: ((event: MessageEvent) => void)[] = [];
    openPage = (message) => listeners.forEach((listener) => listener({ data: copied(message) } as MessageEvent));
    return {
      register: async (url: string) => (registered.push(url), registration),
      ready: Promise.resolve(registration),
      addEventListener: (_kind: string, listener: (event: MessageEvent) => void) => void listeners.push(listener),
    } as unknown as ServiceWorkerContainer;
  };
  // One window is always reported, so openPressedReminder posts its message to a page and never
  // gets as far as openWindow.
  const clients: PressClients = { matchAll: async () => [{ focus: async () => undefined, postMessage: (message) => openPage?.(message) }], openWindow: async () => undefined };
  // The browser keeps a notification's data as a copy.
  const press = (index: number) => openPressedReminder(clients, copied(shown[index].options?.data));
  return { page, shown, registered, press };
}

function tab(serviceWorker?: ServiceWorkerContainer) {
  let now = 1_000_000;
  const failures: unknown[] = [];
  const service = createWebNotifications({
    storage: window.localStorage,
    notifier: createBrowserNotifier({ Notification: RefusedNotification as unknown as typeof Notification, serviceWorker, focus: () => undefined }),
    now: () => now,
    setTimer: (fn, ms) => setTimeout(fn, ms),
    clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    onShowFailed: (error) => void failures.push(error),
  });
  // The clock moves before the timers run, so a callback that reads now() sees the new time. The
  // async variant also lets promises settle between timers, which the scheduler needs: it drops a
  // reminder from storage only after showNotification resolves.
  const advance = async (ms: number) => {
    now += ms;
    await jest.advanceTimersByTimeAsync(ms);
  };
  return { service, failures, advance };
}

// The scheduler arms whatever it finds in storage as soon as it is created, so a leftover reminder
// would fire in the next test.
beforeEach(() => {
  jest.useFakeTimers();
  window.localStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('a browser that refuses to construct notifications', () => {
  it("shows the due reminder through the app's service worker, and a press on it is a press of that reminder", async () => {
    const worker = serviceWorker();
    const { service, failures, advance } = tab(worker.page());
    const presses: NotificationEvent[] = [];
    // A delivered event arrives here as well once the reminder is shown, hence the filter.
    service.onForegroundEvent((event) => event.type === 'press' && presses.push(event));
    const id = await service.createTriggerNotification(reminder, { type: 'timestamp', timestamp: 1_060_000 });

    await advance(60_000);
    expect(worker.registered).toEqual([SERVICE_WORKER_URL]);
    expect(worker.shown).toEqual([{ title: 'Wiadomości', options: expect.objectContaining({ body: 'Za 10 minut na TVP1', tag: id }) }]);
    expect(await service.getTriggerNotificationIds()).toEqual([]);
    expect(failures).toEqual([]);
    await worker.press(0);
    expect(presses).toEqual([{ type: 'press', detail: { notification: { ...reminder, id }, pressAction: { id: 'programtv-vantorel' } } }]);
  });

  it('a reminder the worker showed, pressed after the page was reloaded, is a press of that reminder in the new page', async () => {
    const worker = serviceWorker();
    const first = tab(worker.page());
    const id = await first.service.createTriggerNotification(reminder, { type: 'timestamp', timestamp: 1_060_000 });
    // The reminder is shown and out of storage before the second page exists, so that page can
    // learn of it only from the data the worker's notification carries.
    await first.advance(60_000);

    // A new page, with a notifier of its own, which never showed the reminder.
    const reloaded = tab(worker.page()).service;
    const presses: NotificationEvent[] = [];
    reloaded.onForegroundEvent((event) => event.type === 'press' && presses.push(event));
    await worker.press(0);
    expect(presses).toEqual([{ type: 'press', detail: { notification: { ...reminder, id }, pressAction: { id: 'programtv-vantorel' } } }]);
  });

  it('without a service worker to stand in, refuses the next reminder as it refuses one without permission', async () => {
    const { service, failures, advance } = tab();
    await service.createTriggerNotification(reminder, { type: 'timestamp', timestamp: 1_060_000 });
    await advance(60_000);
    expect(failures).toHaveLength(1);
    // The constructor's static permission still says granted; the denied answer shows that the
    // notifier stops reporting granted after the failed show.
    expect(await service.getNotificationSettings()).toEqual({ authorization: 'denied', alarm: 'enabled' });
    await expect(service.createTriggerNotification(reminder, { type: 'timestamp', timestamp: 2_000_000 })).rejects.toThrow('Notifications are not allowed in this browser');
  });
});
