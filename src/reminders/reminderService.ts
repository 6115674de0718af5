import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import { t } from '@/foundation/i18n';
import { logError, logGoogleAnalytics, redact } from '@/foundation/outside';
import { findEmissionReminder } from '@/guide/emissionInfo';
import type { Emission, NotificationEntry } from '@/guide/records';
import { addNotification, removeNotification } from '@/guide/store/slices/notifications';
import type { LocalNotifications } from '@/platform/notifications';

import { ReminderEvents } from './events';
import type { ReminderMessages } from './messages';
import type { PermissionChecks } from './permissionChecks';
import {
  androidCreateChannelProps,
  broadcastOf,
  buildReminderNotification,
  getBodyOfNotificationToAdd,
  type ReminderSource,
} from './reminderContent';

export interface ReminderServiceDeps {
  notifications: LocalNotifications;
  permissions: Pick<PermissionChecks, 'notificationPermissionGuard' | 'requestBatteryOptimizationTurnOff' | 'requestPowerManagerSettingsTurnOff'>;
  dispatch: Dispatch<UnknownAction>;
  /** The stored reminders as they are now. */
  reminders(): readonly NotificationEntry[];
  messages: Pick<ReminderMessages, 'showInfo'>;
  /** Pending notifications at which no further reminder may be set. */
  limit: number;
  behavesAsAndroid: boolean;
  now?: () => number;
}

export type OpenReminderModal = (item: Emission | undefined) => void;

/**
 * How scheduling ended: set; already set (or on its way) for that broadcast; refused for want of permission
 * (its prompt shows); refused for a moment in the past (its message shows); failed (reported, nothing kept).
 */
export type ReminderOutcome = 'scheduled' | 'alreadySet' | 'refused' | 'past' | 'failed';

export interface ReminderService {
  /**
   * Schedules a reminder at `timestamp` (ms) for the broadcast, or for a deleted reminder being put back.
   * Resolves to how it ended, never rejects; each outcome also shows as a new entry, a message or an error report.
   */
  createTriggerNotification(
    timestamp: number,
    title: string,
    body: string,
    source: ReminderSource,
    emissionsInSelectedDay: readonly number[],
  ): Promise<ReminderOutcome>;
  /**
   * The clock or alarm control: cancels the broadcast's reminder when one is set (`chosenNotification`, or the
   * stored one for `item`), otherwise checks the limit and the permission and calls `openModal` with `item`.
   */
  handleNotification(item: Emission | undefined, chosenNotification?: NotificationEntry, openModal?: OpenReminderModal): Promise<void>;
  /** Cancels the notification and drops its entry. */
  cancelNotification(notification: { id?: string }): Promise<void>;
}

/** Cancels a reminder's notification, then drops its entry (kept for undo when asked). */
export async function cancelReminder(
  notifications: Pick<LocalNotifications, 'cancelNotification'>,
  dispatch: Dispatch<UnknownAction>,
  id: string | undefined,
  keepForUndo = false,
): Promise<void> {
  if (!id) return;
  await notifications.cancelNotification(id);
  dispatch(removeNotification({ id, shouldAddToDeleted: keepForUndo }));
}

export function createReminderService(deps: ReminderServiceDeps): ReminderService {
  const { notifications, permissions, dispatch, messages } = deps;
  const now = deps.now ?? Date.now;
  // Broadcasts whose reminder is being scheduled right now, across every control that can set one.
  const scheduling = new Set<number>();
  const isSet = (emissionId: number) => findEmissionReminder(deps.reminders(), emissionId) !== undefined;
  const cancelNotification = (notification: { id?: string }) => cancelReminder(notifications, dispatch, notification.id);

  async function createTriggerNotification(
    timestamp: number,
    title: string,
    body: string,
    source: ReminderSource,
    emissionsInSelectedDay: readonly number[],
  ): Promise<ReminderOutcome> {
    const emission = broadcastOf(source);
    // One broadcast, one reminder: a second press while the first is on its way does nothing.
    if (scheduling.has(emission.id) || isSet(emission.id)) return 'alreadySet';
    scheduling.add(emission.id);
    let scheduledId: string | undefined;
    try {
      if (!(await permissions.notificationPermissionGuard())) return 'refused';
      if (timestamp < now()) {
        messages.showInfo(t('error:dateInPast'));
        return 'past';
      }
      let channelId = '';
      if (deps.behavesAsAndroid) {
        // They only prompt; scheduling goes on whatever they answer.
        await permissions.requestBatteryOptimizationTurnOff();
        await permissions.requestPowerManagerSettingsTurnOff();
        channelId = await notifications.createChannel(androidCreateChannelProps);
      }
      if (isSet(emission.id)) return 'alreadySet';
      const notification = buildReminderNotification({ title, body, emission, emissionsInSelectedDay, channelId });
      const id = await notifications.createTriggerNotification(notification, { type: 'timestamp', timestamp, exactWhileIdle: deps.behavesAsAndroid });
      if (!id) throw new Error('Invalid notificationId value');
      scheduledId = id;
      dispatch(addNotification(getBodyOfNotificationToAdd(source, id, timestamp, emissionsInSelectedDay)));
      scheduledId = undefined;
      void logGoogleAnalytics(ReminderEvents.AddNotification);
      return 'scheduled';
    } catch (error) {
      // The phone must hold nothing the list does not show.
      if (scheduledId) await notifications.cancelNotification(scheduledId).catch(logError);
      logError(error);
      return 'failed';
    } finally {
      scheduling.delete(emission.id);
    }
  }

  async function handleNotification(item: Emission | undefined, chosenNotification?: NotificationEntry, openModal?: OpenReminderModal) {
    try {
      // Cancelling needs no permission and is never held back by the limit.
      const chosen = chosenNotification ?? findEmissionReminder(deps.reminders(), item?.id);
      if (chosen) {
        await cancelNotification(chosen);
        void logGoogleAnalytics(ReminderEvents.CancelNotification);
        return;
      }
      const pending = (await notifications.getTriggerNotificationIds()).length;
      if (!(await permissions.notificationPermissionGuard())) return;
      if (pending >= deps.limit) {
        messages.showInfo(t('error:tooManyNotifications', { count: deps.limit }));
        return;
      }
      openModal?.(item);
    } catch (error) {
      console.warn('reminder control failed', redact(error));
      messages.showInfo(t('error:smthWentWrong'));
    }
  }

  return { createTriggerNotification, handleNotification, cancelNotification };
}
