/*
 * Runs the web notification service over a notifier whose `Notification` constructor throws, so
 * that a due reminder has to go through the service worker. `tab` builds the service with a clock
 * moved by hand, and `serviceWorkerContainer` records what the worker is asked to show and can
 * play back a click. One test supplies a worker and the other leaves it out. Fake timers and an
 * emptied localStorage keep reminders from passing between tests.
 */
import { createBrowserNotifier, NOTIFICATION_WORKER_URL } from './browserNotifier';
import type { LocalNotification } from './types';
import { createWebNotifications } from './webScheduler';

const reminder: LocalNotification = {
  title: 'Wiadomości',
  body: 'Za 10 minut na TVP1',
  data: { emissionId: '1' },
  android: { channelId: 'programtv-vantorel', pressAction: { id: 'programtv-vantorel' } },
};

// Chrome for Android: notifications granted, yet a page may not construct one.
class RefusedNotification {
  /**
   * Permission stays granted, so scheduling is accepted and the refusal comes only when the due
   * reminder is constructed.
   */
  static permission = 'granted' as NotificationPermission;
  static requestPermission = async () => 'granted' as NotificationPermission;
  constructor() {
    throw new TypeError("Failed to construct 'Notification': Illegal constructor. Use ServiceWorkerRegistration.showNotification() instead.");
  }
}

/**
 * A container whose `register` and `ready` give the same registration, as the notifier registers
 * through one and then waits for the other.
 */
function serviceWorkerContainer() {
  const shown: { title: string; options?: NotificationOptions }[] = [];
  const listeners: ((event: MessageEvent) => void)[] = [];
  const registration = { showNotification: async (title: string, options?: NotificationOptions) => void shown.push({ title, options }) };
  const registered: string[] = [];
  const container = {
    register: async (url: string) => (registered.push(url), registration),
    ready: Promise.resolve(registration),
    addEventListener: (_kind: string, listener: (event: MessageEvent) => void) => void listeners.push(listener),
  } as unknown as ServiceWorkerContainer;
  // Sends the message the notifier listens for. The type must match the notifier's own constant,
  // which is not exported, or the click is ignored.
  const click = (tag: string) => listeners.forEach((listener) => listener({ data: { type: 'zorvik.notification-click', tag } } as MessageEvent));
  return { container, shown, registered, click };
}

function tab(serviceWorker?: ServiceWorkerContainer) {
  // The clock starts at 1,000,000 ms, so a reminder set for 1,060,000 is due after advancing by
  // 60,000.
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
  // The service reads `now` while its timers run on Jest's clock, so both must move by the same
  // amount. `now` goes first, so a timer that fires already sees the later time. The async form
  // lets the promises of registering and showing settle.
  const advance = async (ms: number) => {
    now += ms;
    await jest.advanceTimersByTimeAsync(ms);
  };
  return { service, failures, advance };
}

beforeEach(() => {
  jest.useFakeTimers();
  window.localStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('a browser that refuses to construct notifications', () => {
  it('shows the due reminder through the app\'s service worker, and a click on it is a press', async () => {
    const worker = serviceWorkerContainer();
    const { service, failures, advance } = tab(worker.container);
    const presses: unknown[] = [];
    service.onForegroundEvent((event) => event.type === 'press' && presses.push(event.detail.notification?.id));
    const id = await service.createTriggerNotification(reminder, { type: 'timestamp', timestamp: 1_060_000 });

    await advance(60_000);
    expect(worker.registered).toEqual([NOTIFICATION_WORKER_URL]);
    // The reminder has no id of its own, so the tag is the id that scheduling returned, and the
    // click below finds its handler by that tag.
    expect(worker.shown).toEqual([{ title: 'Wiadomości', options: { body: 'Za 10 minut na TVP1', tag: id } }]);
    expect(await service.getTriggerNotificationIds()).toEqual([]);
    expect(failures).toEqual([]);
    worker.click(id);
    expect(presses).toEqual([id]);
  });

  it('without a service worker to stand in, refuses the next reminder as it refuses one without permission', async () => {
    const { service, failures, advance } = tab();
    await service.createTriggerNotification(reminder, { type: 'timestamp', timestamp: 1_060_000 });
    await advance(60_000);
    expect(failures).toHaveLength(1);
    // The static permission above still says granted; the notifier answers denied because its one
    // attempt to show failed with no worker.
    expect(await service.getNotificationSettings()).toEqual({ authorization: 'denied', alarm: 'enabled' });
    // The time is well ahead of the clock, now at 1,060,000, so the rejection comes from the
    // permission and not from a past date.
    await expect(service.createTriggerNotification(reminder, { type: 'timestamp', timestamp: 2_000_000 })).rejects.toThrow('Notifications are not allowed in this browser');
  });
});
