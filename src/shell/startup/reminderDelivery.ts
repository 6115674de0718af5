/*
 * Turns notification events into opened details, cancelled notifications and an updated stored
 * list. A reminder carries its ids as a flat map of strings, decoded into route parameters before
 * navigating. The purge and the reconciliation bring the phone's pending reminders and the stored
 * ones up to date, the background handler needs the service alone, and the delivery object also
 * needs a navigator and a dispatch. Apart from the background handler and the bare
 * cancelNotification, which let a service failure through to the caller, such failures are logged
 * here.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import { logError, logGoogleAnalytics } from '@/foundation/outside';
import type { NotificationEntry } from '@/guide/records';
import { removeNotification, setNotifications } from '@/guide/store/slices/notifications';
import type { InitialNotification, LocalNotification, LocalNotifications, NotificationEvent } from '@/platform/notifications';

import type { ShowDetailsParams } from '@/navigation/types';

export const REMINDER_PRESS_ACTION = 'programtv-vantorel';
export const DEFAULT_PRESS_ACTION = 'default';
const DAY_LIST_SUFFIX = '-emissionsInSelectedDay';

export const OPEN_NOTIFICATION_EVENT = 'przypomnienie_otworz';
export const CANCEL_NOTIFICATION_EVENT = 'przypomnienie_zrezygnuj';

/** The day list of a reminder's data map: "<position>-emissionsInSelectedDay" keys. */
export function convertKeyValuePairIntoArray(map: Record<string, string>): number[] {
  const entries = Object.entries(map);
  // The list is as long as the map has entries, and gaps stay 0. With positions 0 and 5 the length
  // is 2: the value at 5 is left out and index 1 remains 0.
  const list = new Array<number>(entries.length).fill(0);
  for (const [key, value] of entries) {
    const position = Number(key.split('-')[0]);
    if (Number.isInteger(position) && position >= 0 && position < list.length) list[position] = Number(value);
  }
  return list;
}

function idFrom(map: Record<string, string>, camel: string, snake: string): number {
  // A missing camel-case key gives NaN, which is falsy, so the snake-case key is read; a value of
  // 0 falls through the same way. With neither key the result is NaN.
  const first = Number(map[camel]);
  return first && !Number.isNaN(first) ? first : Number(map[snake]);
}

export function toShowDetailsParams(notification: LocalNotification): ShowDetailsParams {
  const map = notification.data ?? {};
  const ids = new Set(['emissionId', 'emission_id', 'programId', 'program_id', 'channelId', 'channel_id']);
  // The decoder sizes its list by the number of entries, so anything but day keys has to be
  // dropped first or it would add trailing zeros.
  const dayList = Object.fromEntries(Object.entries(map).filter(([key]) => !ids.has(key) && key.endsWith(DAY_LIST_SUFFIX)));
  return {
    emissionId: idFrom(map, 'emissionId', 'emission_id'),
    programId: idFrom(map, 'programId', 'program_id'),
    channelId: idFrom(map, 'channelId', 'channel_id'),
    emissionsInSelectedDay: convertKeyValuePairIntoArray(dayList),
  };
}

/** Cancels pending reminders whose time has passed; started at launch, nothing waits for it. */
export async function removeExpiredNotifications(service: LocalNotifications, now = Date.now()): Promise<void> {
  try {
    const pending = await service.getTriggerNotifications();
    // Expired means strictly before now. A timestamp trigger without a time counts as 0 and so as
    // expired, while triggers of other types and reminders without an id are passed over.
    const expired = pending
      .filter((p) => p.trigger.type === 'timestamp' && (p.trigger.timestamp ?? 0) < now && p.notification.id)
      .map((p) => p.notification.id!);
    if (expired.length) await service.cancelTriggerNotifications(expired);
  } catch (error) {
    logError(error);
  }
}

/** Runs with no screen and no store: it only cancels and logs. */
export function createBackgroundHandler(service: LocalNotifications) {
  return async (event: NotificationEvent): Promise<void> => {
    const id = event.detail.notification?.id;
    if (!id) return;
    // A press with another action, the default one included, does nothing here. The cancel comes
    // first in both branches, so if it fails no event is logged.
    if (event.type === 'press' && event.detail.pressAction?.id === REMINDER_PRESS_ACTION) {
      await service.cancelNotification(id);
      await logGoogleAnalytics(OPEN_NOTIFICATION_EVENT);
    } else if (event.type === 'dismissed') {
      await service.cancelNotification(id);
      await logGoogleAnalytics(CANCEL_NOTIFICATION_EVENT);
    }
  };
}

/** Keeps only the stored reminders the phone still holds; a failure leaves them as they are. */
export async function reconcileReminders(
  service: LocalNotifications,
  stored: readonly NotificationEntry[],
  dispatch: Dispatch<UnknownAction>,
): Promise<void> {
  try {
    // Awaited before the dispatch, so a rejected call jumps to the catch with the stored list
    // untouched.
    const pendingIds = new Set(await service.getTriggerNotificationIds());
    // Stored ids are turned into strings to match the phone's; a number would never be found in a
    // set of strings.
    dispatch(setNotifications(stored.filter((entry) => pendingIds.has(String(entry.id)))));
  } catch (error) {
    logError(error);
  }
}

export interface DetailsNavigator {
  navigateToDetails(params: ShowDetailsParams): void;
  resetToDetails(params: ShowDetailsParams): void;
}

export function createReminderDelivery(service: LocalNotifications, navigator: DetailsNavigator, dispatch: Dispatch<UnknownAction>) {
  async function cancelNotification(notification: LocalNotification) {
    if (!notification.id) return;
    // The service goes first: if it rejects, the dispatch is skipped and the stored entry stays
    // along with the notification.
    await service.cancelNotification(notification.id);
    dispatch(removeNotification({ id: notification.id, shouldAddToDeleted: false }));
  }

  function goToShowDetailsScreen(notification: LocalNotification, mode: 'navigate' | 'reset') {
    const params = toShowDetailsParams(notification);
    if (mode === 'navigate') navigator.navigateToDetails(params);
    else navigator.resetToDetails(params);
  }

  async function onForegroundEvent(event: NotificationEvent) {
    try {
      const notification = event.detail.notification;
      if (!notification) return;
      if (event.type === 'press' && notification.data) {
        // The details open before the reminder is removed, so a navigation error leaves it in
        // place.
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
    const known = pressAction.id === REMINDER_PRESS_ACTION || pressAction.id === DEFAULT_PRESS_ACTION;
    // Both conditions are needed: without a data map there are no ids to open, whatever the
    // action.
    const opened = known && !!notification.data;
    if (opened) goToShowDetailsScreen(notification, 'reset');
    try {
      // Runs whether or not the details were opened, so an unknown action still clears the
      // notification.
      await cancelNotification(notification);
    } catch (error) {
      logError(error);
    }
    return opened;
  }

  return { onForegroundEvent, onInitialNotification, goToShowDetailsScreen, cancelNotification };
}
