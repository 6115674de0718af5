/*
 * Scheduling and cancelling work on one `pending` array, which the returned object also exposes
 * beside logs of cancelled ids and created channels. Event handlers are stored when the code under
 * test registers them and run when a test calls `emitForeground` or `emitBackground`. Permission
 * and settings calls give fixed answers that let reminders through.
 */
import type { InitialNotification, LocalNotification, LocalNotifications, NotificationEvent, PendingNotification } from './types';

// In-memory notification service; tests drive events and the launching notification.
export function createFakeNotifications(options: { pending?: PendingNotification[]; initial?: InitialNotification | null } = {}) {
  // Copied, so the array a test passes in is not changed by scheduling.
  const pending: PendingNotification[] = [...(options.pending ?? [])];
  let initial = options.initial ?? null;
  const foreground = new Set<(e: NotificationEvent) => void>();
  let background: ((e: NotificationEvent) => Promise<void>) | null = null;
  const cancelled: string[] = [];
  const channels: string[] = [];
  let nextId = 1;

  // Logs every id asked for, even one that is not pending. The loop runs backwards because
  // `splice` moves later entries down, and a forward loop would skip the one after each removal.
  const remove = (ids: string[]) => {
    cancelled.push(...ids);
    for (let i = pending.length - 1; i >= 0; i--) if (ids.includes(pending[i].notification.id ?? '')) pending.splice(i, 1);
  };

  const service: LocalNotifications = {
    createChannel: async (c) => (channels.push(c.id), c.id),
    createTriggerNotification: async (notification: LocalNotification, trigger) => {
      // A given id is kept; otherwise the counter supplies "1", then "2" and so on.
      const id = notification.id ?? String(nextId++);
      pending.push({ notification: { ...notification, id }, trigger: { type: 'timestamp', timestamp: trigger.timestamp } });
      return id;
    },
    getTriggerNotificationIds: async () => pending.map((p) => p.notification.id!),
    // A copy, so a caller can go through the list while it cancels entries.
    getTriggerNotifications: async () => [...pending],
    cancelNotification: async (id) => remove([id]),
    cancelTriggerNotifications: async (ids) => remove(ids),
    // The ids are gathered before anything is removed; an entry without one goes in as an empty
    // string, which `remove` matches in the same way.
    cancelAllNotifications: async () => remove(pending.map((p) => p.notification.id ?? '')),
    getInitialNotification: async () => initial,
    onForegroundEvent: (h) => (foreground.add(h), () => void foreground.delete(h)),
    // There is one background slot, so a later handler replaces the earlier one, while foreground
    // handlers add up.
    onBackgroundEvent: (h) => void (background = h),
    requestPermission: async () => 'authorized',
    getNotificationSettings: async () => ({ authorization: 'authorized', alarm: 'enabled' }),
    openAlarmPermissionSettings: async () => undefined,
    isBatteryOptimizationEnabled: async () => false,
    openBatteryOptimizationSettings: async () => undefined,
    getPowerManagerInfo: async () => ({ activity: null }),
    openPowerManagerSettings: async () => undefined,
  };

  return {
    ...service,
    pending,
    cancelled,
    channels,
    setInitial: (next: InitialNotification | null) => void (initial = next),
    emitForeground: (event: NotificationEvent) => foreground.forEach((h) => h(event)),
    // Returns the handler's promise for a test to await, or undefined when no handler is
    // registered.
    emitBackground: (event: NotificationEvent) => background?.(event),
    foregroundCount: () => foreground.size,
  };
}

/** The port's module with a fresh fake, for `jest.mock('@/platform/notifications', …)` in a test file. */
export const fakeNotificationsModule = () => ({ notifications: createFakeNotifications() });
