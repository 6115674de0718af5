import type { LocalNotification, LocalNotifications, NotificationEvent, PendingNotification } from './types';

export const PENDING_STORAGE_KEY = 'zorvik.pendingNotifications';

interface SyncStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export interface BrowserNotifier {
  permission(): 'granted' | 'denied' | 'default' | 'unsupported';
  requestPermission(): Promise<'granted' | 'denied' | 'default' | 'unsupported'>;
  /**
   * Shows the notification, or throws (or rejects, when it is shown through a service worker) where the
   * browser cannot; onClick runs when the user clicks one the page showed itself (a press on one the service
   * worker showed comes through onWorkerPress).
   */
  show(notification: LocalNotification, onClick: () => void): void | Promise<void>;
  /** Presses on notifications the service worker showed, reported with the notification, in any later page too. */
  onWorkerPress?(handler: (notification: LocalNotification) => void): void;
}

interface Deps {
  storage: SyncStorage;
  notifier: BrowserNotifier;
  now: () => number;
  setTimer: (fn: () => void, ms: number) => unknown;
  clearTimer: (handle: unknown) => void;
  /** A new id, never one an earlier page load gave out. */
  newId?: () => string;
  /** A due reminder the browser would not show; it stays pending. */
  onShowFailed?: (error: unknown) => void;
  /** The pressed reminder this page was opened for, if any. */
  launchedBy?: () => LocalNotification | null;
}

function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

// Browser timers cannot exceed about 24.8 days; longer waits are re-armed.
const MAX_TIMER_MS = 2_000_000_000;

const pressActionOf = (notification: LocalNotification) => ({ id: notification.android?.pressAction.id ?? 'default' });

// Reminders in the browser: pending ones are kept in storage so a reload keeps them; each is armed with a timer
// and shown through the Notification API when due, or straight after the reload that finds it overdue.
export function createWebNotifications({ storage, notifier, now, setTimer, clearTimer, newId = randomId, onShowFailed, launchedBy }: Deps): LocalNotifications {
  const timers = new Map<string, unknown>();
  const foreground = new Set<(e: NotificationEvent) => void>();
  let background: ((e: NotificationEvent) => Promise<void>) | null = null;

  const read = (): PendingNotification[] => {
    try {
      const parsed: unknown = JSON.parse(storage.getItem(PENDING_STORAGE_KEY) ?? '[]');
      return Array.isArray(parsed) ? (parsed as PendingNotification[]) : [];
    } catch {
      return [];
    }
  };
  const write = (pending: PendingNotification[]) => storage.setItem(PENDING_STORAGE_KEY, JSON.stringify(pending));

  const emit = (event: NotificationEvent) => {
    if (foreground.size) foreground.forEach((h) => h(event));
    else background?.(event).catch(() => undefined);
  };
  const emitPress = (notification: LocalNotification) => emit({ type: 'press', detail: { notification, pressAction: pressActionOf(notification) } });
  notifier.onWorkerPress?.(emitPress);

  // A reminder leaves storage only once the browser has shown it; one it would not show stays pending,
  // so the list keeps showing it and the purge at the next start removes it.
  function fire(id: string) {
    timers.delete(id);
    const entry = read().find((p) => p.notification.id === id);
    if (!entry) return;
    const notification = entry.notification;
    const delivered = () => {
      write(read().filter((p) => p.notification.id !== id));
      emit({ type: 'delivered', detail: { notification } });
    };
    let showing: void | Promise<void>;
    try {
      if (notifier.permission() !== 'granted') throw new Error('Notifications are not allowed in this browser');
      showing = notifier.show(notification, () => emitPress(notification));
    } catch (error) {
      onShowFailed?.(error);
      return;
    }
    if (showing) showing.then(delivered, (error: unknown) => onShowFailed?.(error));
    else delivered();
  }

  function arm(entry: PendingNotification) {
    const id = entry.notification.id!;
    const wait = Math.max(0, (entry.trigger.timestamp ?? 0) - now());
    if (timers.has(id)) clearTimer(timers.get(id));
    timers.set(
      id,
      setTimer(() => (wait > MAX_TIMER_MS ? arm(entry) : fire(id)), Math.min(wait, MAX_TIMER_MS)),
    );
  }

  read().forEach(arm);

  const cancel = (ids: string[]) => {
    ids.forEach((id) => {
      if (timers.has(id)) clearTimer(timers.get(id));
      timers.delete(id);
    });
    write(read().filter((p) => !ids.includes(p.notification.id ?? '')));
  };

  const toAuthorization = (p: ReturnType<BrowserNotifier['permission']>) =>
    p === 'granted' ? 'authorized' : p === 'default' ? 'notDetermined' : 'denied';

  return {
    createChannel: async (channel) => channel.id,
    async createTriggerNotification(notification, trigger) {
      if (notifier.permission() !== 'granted') throw new Error('Notifications are not allowed in this browser');
      const taken = new Set(read().map((p) => p.notification.id));
      let id = notification.id ?? newId();
      while (!notification.id && taken.has(id)) id = newId();
      const entry: PendingNotification = { notification: { ...notification, id }, trigger: { type: 'timestamp', timestamp: trigger.timestamp } };
      write([...read().filter((p) => p.notification.id !== id), entry]);
      arm(entry);
      return id;
    },
    getTriggerNotificationIds: async () => read().map((p) => p.notification.id!),
    getTriggerNotifications: async () => read(),
    cancelNotification: async (id) => cancel([id]),
    cancelTriggerNotifications: async (ids) => cancel(ids),
    // Shown browser notifications belong to the browser once shown; the scheduled ones are ours to cancel.
    cancelAllNotifications: async () => cancel(read().map((p) => p.notification.id ?? '')),
    // A tab opened by the service worker for a pressed reminder, when no page of the app was open.
    async getInitialNotification() {
      const notification = launchedBy?.();
      return notification ? { notification, pressAction: pressActionOf(notification) } : null;
    },
    onForegroundEvent(handler) {
      foreground.add(handler);
      return () => void foreground.delete(handler);
    },
    onBackgroundEvent(handler) {
      background = handler;
    },
    // Closing the browser's question without an answer leaves notifications off, as a refusal does.
    requestPermission: async () => {
      const answer = await notifier.requestPermission();
      return answer === 'default' ? 'denied' : toAuthorization(answer);
    },
    getNotificationSettings: async () => ({ authorization: toAuthorization(notifier.permission()), alarm: 'enabled' }),
    openAlarmPermissionSettings: async () => undefined,
    // A browser has no battery saver or vendor power manager to adjust.
    isBatteryOptimizationEnabled: async () => false,
    openBatteryOptimizationSettings: async () => undefined,
    getPowerManagerInfo: async () => ({ activity: null }),
    openPowerManagerSettings: async () => undefined,
  };
}
