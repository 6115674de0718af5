import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import { logError, logGoogleAnalytics } from '@/foundation/outside';
import type { NotificationEntry } from '@/guide/records';
import { setNotifications } from '@/guide/store/slices/notifications';
import type { InitialNotification, LocalNotification, LocalNotifications, NotificationEvent } from '@/platform/notifications';
import type { ShowDetailsParams } from '@/navigation/types';

import { ReminderEvents } from './events';
import { entryFromPending, isAutomaticNotification, PressActionId, toShowDetailsParams } from './notificationData';
import { cancelReminder } from './reminderService';

let purge: Promise<void> = Promise.resolve();

/** Cancels pending reminders whose time has passed; started at launch, nothing waits for it but the reconciliation. */
export function removeExpiredNotifications(service: LocalNotifications, now = Date.now()): Promise<void> {
  purge = (async () => {
    try {
      const pending = await service.getTriggerNotifications();
      const expired = pending
        .filter((p) => p.trigger.type === 'timestamp' && p.trigger.timestamp !== undefined && p.trigger.timestamp < now && p.notification.id)
        .map((p) => p.notification.id!);
      if (expired.length) await service.cancelTriggerNotifications(expired);
    } catch (error) {
      logError(error);
    }
  })();
  return purge;
}

let foreground: { unsubscribe: () => void; handler: (event: NotificationEvent) => void } | undefined;
// Reminders that launched the app: their details are open already, whatever else reports the same press.
const launchedBy = new Set<string>();

/**
 * Runs with no screen and no store: it cancels and logs. The phone reports here too a press made while the app
 * was alive behind other apps; the press brings it to the front, where the press opens the details as one made
 * in front does.
 */
export function createBackgroundHandler(service: LocalNotifications) {
  return async (event: NotificationEvent): Promise<void> => {
    const id = event.detail.notification?.id;
    if (!id) return;
    if (event.type === 'press' && event.detail.pressAction?.id === PressActionId.ANDROID_NAME) {
      await service.cancelNotification(id);
      await logGoogleAnalytics(ReminderEvents.OpenNotification);
      if (!launchedBy.has(id)) foreground?.handler(event);
    } else if (event.type === 'dismissed') {
      await service.cancelNotification(id);
      await logGoogleAnalytics(ReminderEvents.CancelNotification);
    }
  };
}

let reconciling: Promise<void> | undefined;

/** Settles once the start's reconciliation has (or when none has started): what may schedule after it waits for it. */
export const afterReconciliation = (): Promise<void> => reconciling ?? Promise.resolve();

/**
 * Keeps the stored reminders the phone still holds. It waits for the purge, so a reminder the purge cancels is
 * not kept, and filters the list as it stands when the phone answers: one set meanwhile stays, one removed
 * meanwhile stays gone. A reminder the phone holds but the list lost (a damaged store) comes back when it is
 * the user's own; an automatic one is cancelled, for following makes it again. A failure leaves the list as it is.
 */
export function reconcileReminders(
  service: LocalNotifications,
  reminders: () => readonly NotificationEntry[],
  dispatch: Dispatch<UnknownAction>,
): Promise<void> {
  reconciling = (async () => {
    try {
      await purge;
      const asked = new Set(reminders().map((entry) => entry.id));
      const pendingIds = new Set(await service.getTriggerNotificationIds());
      const strays = new Set([...pendingIds].filter((id) => !asked.has(id)));
      const lost = strays.size ? (await service.getTriggerNotifications()).filter((pending) => strays.has(pending.notification.id ?? '')) : [];
      const automatic = lost.filter((pending) => isAutomaticNotification(pending.notification)).map((pending) => pending.notification.id!);
      if (automatic.length) await service.cancelTriggerNotifications(automatic);
      const current = reminders();
      const held = new Set(current.flatMap((entry) => [entry.id, `broadcast-${entry.data?.id}`]));
      const recovered = lost
        .filter((pending) => !isAutomaticNotification(pending.notification))
        .map(entryFromPending)
        .filter((entry): entry is NotificationEntry => !!entry && !held.has(entry.id) && !held.has(`broadcast-${entry.data.id}`));
      const kept = current.filter((entry) => pendingIds.has(String(entry.id)) || !asked.has(entry.id));
      dispatch(setNotifications([...kept, ...recovered]));
    } catch (error) {
      logError(error);
    }
  })();
  return reconciling;
}

/**
 * Subscribes the foreground handler for the rest of the run. A later call (the tree drawn again after an error)
 * replaces the earlier subscription, so one press is handled once and an old navigator is let go.
 */
export function subscribeForegroundEvents(service: LocalNotifications, handler: (event: NotificationEvent) => void): () => void {
  foreground?.unsubscribe();
  const subscription = { unsubscribe: service.onForegroundEvent(handler), handler };
  foreground = subscription;
  return () => {
    if (foreground !== subscription) return;
    subscription.unsubscribe();
    foreground = undefined;
  };
}

export interface DetailsNavigator {
  navigateToDetails(params: ShowDetailsParams): void;
  resetToDetails(params: ShowDetailsParams): void;
}

export function createReminderDelivery(service: LocalNotifications, navigator: DetailsNavigator, dispatch: Dispatch<UnknownAction>) {
  const cancelNotification = (notification: LocalNotification) => cancelReminder(service, dispatch, notification.id);

  /** Opens the details the reminder names; false when its data names no valid broadcast. */
  function goToShowDetailsScreen(notification: LocalNotification, mode: 'navigate' | 'reset'): boolean {
    const params = toShowDetailsParams(notification);
    if (!params) return false;
    if (mode === 'navigate') navigator.navigateToDetails(params);
    else navigator.resetToDetails(params);
    return true;
  }

  async function onForegroundEvent(event: NotificationEvent) {
    try {
      const notification = event.detail.notification;
      if (!notification) return;
      if (event.type === 'press' && notification.data) {
        // A map without a valid broadcast opens nothing; the notification is only cancelled.
        goToShowDetailsScreen(notification, 'navigate');
        await cancelNotification(notification);
      } else if (event.type === 'dismissed') {
        await cancelNotification(notification);
      }
    } catch (error) {
      logError(error);
    }
  }

  /** Resolves to whether the details were opened; a failed cancel is reported, the details stay. */
  async function onInitialNotification(initial: InitialNotification): Promise<boolean> {
    const { notification, pressAction } = initial;
    if (notification.id) launchedBy.add(notification.id);
    const known = pressAction.id === PressActionId.ANDROID_NAME || pressAction.id === PressActionId.DEFAULT;
    let opened = false;
    try {
      opened = known && !!notification.data && goToShowDetailsScreen(notification, 'reset');
    } catch (error) {
      logError(error);
    }
    try {
      await cancelNotification(notification);
    } catch (error) {
      logError(error);
    }
    return opened;
  }

  return { onForegroundEvent, onInitialNotification, goToShowDetailsScreen, cancelNotification };
}

export type ReminderDelivery = ReturnType<typeof createReminderDelivery>;
