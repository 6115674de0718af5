import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import { t } from '@/foundation/i18n';
import { logError, logGoogleAnalytics, redact } from '@/foundation/outside';
import { findEmissionReminder } from '@/guide/emissionInfo';
import type { Emission, NotificationEntry } from '@/guide/records';
import { declineAutomaticReminder, restoreAutomaticReminder } from '@/guide/store/slices/common';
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
  isRestoredReminder,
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

/** How an automatic reminder's scheduling ended; besides the above, 'full': the phone's places are taken. */
export type AutomaticOutcome = ReminderOutcome | 'full';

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
  /**
   * Schedules a reminder set by following a programme: marked automatic, without prompts or messages, and only
   * into a free place (the user's own reminders come first). Resolves to how it ended, never rejects.
   */
  createAutomaticReminder(timestamp: number, title: string, body: string, emission: Emission, emissionsInSelectedDay: readonly number[]): Promise<AutomaticOutcome>;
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

/** The user cancels a reminder (the clock, a swipe): an automatic one is then not made again. */
export async function cancelReminderByHand(
  notifications: Pick<LocalNotifications, 'cancelNotification'>,
  dispatch: Dispatch<UnknownAction>,
  entry: NotificationEntry,
  keepForUndo = false,
): Promise<void> {
  await cancelReminder(notifications, dispatch, entry.id, keepForUndo);
  if (!entry.automatic) return;
  const start = new Date(entry.data.start_date).getTime();
  dispatch(declineAutomaticReminder({ programId: entry.data.program_id, emissionId: entry.data.id, start }));
}

export function createReminderService(deps: ReminderServiceDeps): ReminderService {
  const { notifications, permissions, dispatch, messages } = deps;
  const now = deps.now ?? Date.now;
  // Broadcasts whose reminder is being scheduled right now, across every control that can set one.
  const scheduling = new Set<number>();
  const isSet = (emissionId: number) => findEmissionReminder(deps.reminders(), emissionId) !== undefined;
  const cancelNotification = (notification: { id?: string }) => cancelReminder(notifications, dispatch, notification.id);
  /** The stored automatic reminders the phone still holds, the latest to fire first. */
  const automaticPending = (pendingIds: readonly string[]) => {
    const pending = new Set(pendingIds);
    return deps
      .reminders()
      .filter((entry) => entry.automatic && pending.has(entry.id))
      .sort((a, b) => b.timestamp - a.timestamp);
  };

  interface Scheduling {
    automatic: boolean;
    /** Whether to go on, once the broadcast is held against a second scheduling; else the outcome. */
    ready(): Promise<true | AutomaticOutcome>;
    channel(): Promise<string>;
    scheduled(): void;
  }

  // The steps every reminder takes: one broadcast, one reminder (a second press while the first is on its way
  // does nothing), and the phone holds nothing the list does not show.
  async function schedule(
    timestamp: number,
    title: string,
    body: string,
    source: ReminderSource,
    emissionsInSelectedDay: readonly number[],
    how: Scheduling,
  ): Promise<AutomaticOutcome> {
    const emission = broadcastOf(source);
    if (scheduling.has(emission.id) || isSet(emission.id)) return 'alreadySet';
    scheduling.add(emission.id);
    let scheduledId: string | undefined;
    try {
      const ready = await how.ready();
      if (ready !== true) return ready;
      const channelId = deps.behavesAsAndroid ? await how.channel() : '';
      if (isSet(emission.id)) return 'alreadySet';
      const notification = buildReminderNotification({ title, body, emission, emissionsInSelectedDay, channelId, automatic: how.automatic });
      const id = await notifications.createTriggerNotification(notification, { type: 'timestamp', timestamp, exactWhileIdle: deps.behavesAsAndroid });
      if (!id) throw new Error('Invalid notificationId value');
      scheduledId = id;
      dispatch(addNotification(getBodyOfNotificationToAdd(source, id, timestamp, emissionsInSelectedDay, how.automatic)));
      scheduledId = undefined;
      how.scheduled();
      return 'scheduled';
    } catch (error) {
      if (scheduledId) await notifications.cancelNotification(scheduledId).catch(logError);
      logError(error);
      return 'failed';
    } finally {
      scheduling.delete(emission.id);
    }
  }

  function createTriggerNotification(
    timestamp: number,
    title: string,
    body: string,
    source: ReminderSource,
    emissionsInSelectedDay: readonly number[],
  ): Promise<ReminderOutcome> {
    // An automatic reminder put back by undo stays automatic, and is no longer one the user declined.
    const restoredAutomatic = isRestoredReminder(source) && source.automatic === true;
    return schedule(timestamp, title, body, source, emissionsInSelectedDay, {
      automatic: restoredAutomatic,
      async ready() {
        if (!(await permissions.notificationPermissionGuard())) return 'refused';
        if (timestamp < now()) {
          messages.showInfo(t('error:dateInPast'));
          return 'past';
        }
        if (deps.behavesAsAndroid) {
          // They only prompt; scheduling goes on whatever they answer.
          await permissions.requestBatteryOptimizationTurnOff();
          await permissions.requestPowerManagerSettingsTurnOff();
        }
        if (!restoredAutomatic) await makeRoom();
        return true;
      },
      channel: () => notifications.createChannel(androidCreateChannelProps),
      scheduled() {
        const emission = broadcastOf(source);
        if (restoredAutomatic) dispatch(restoreAutomaticReminder({ programId: emission.program_id, emissionId: emission.id }));
        void logGoogleAnalytics(ReminderEvents.AddNotification);
      },
    }) as Promise<ReminderOutcome>;
  }

  /** At the phone's limit the user's own reminder takes the place of the automatic one that fires last. */
  async function makeRoom(): Promise<void> {
    const pendingIds = await notifications.getTriggerNotificationIds();
    if (pendingIds.length < deps.limit) return;
    const [latest] = automaticPending(pendingIds);
    if (latest) await cancelNotification(latest);
  }

  function createAutomaticReminder(timestamp: number, title: string, body: string, emission: Emission, emissionsInSelectedDay: readonly number[]) {
    return schedule(timestamp, title, body, emission, emissionsInSelectedDay, {
      automatic: true,
      async ready() {
        // Nothing is asked of the user here: without the permission it waits until the user gives it.
        const settings = await notifications.getNotificationSettings();
        if (settings.authorization !== 'authorized' || (deps.behavesAsAndroid && settings.alarm === 'disabled')) return 'refused';
        if (timestamp < now()) return 'past';
        if ((await notifications.getTriggerNotificationIds()).length >= deps.limit) return 'full';
        return true;
      },
      channel: () => notifications.createChannel(androidCreateChannelProps),
      scheduled: () => undefined,
    });
  }

  async function handleNotification(item: Emission | undefined, chosenNotification?: NotificationEntry, openModal?: OpenReminderModal) {
    try {
      // Cancelling needs no permission and is never held back by the limit.
      const chosen = chosenNotification ?? findEmissionReminder(deps.reminders(), item?.id);
      if (chosen) {
        await cancelReminderByHand(notifications, dispatch, chosen);
        void logGoogleAnalytics(ReminderEvents.CancelNotification);
        return;
      }
      const pendingIds = await notifications.getTriggerNotificationIds();
      // Automatic reminders give way to the user's own: they do not count against it.
      const pending = pendingIds.length - automaticPending(pendingIds).length;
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

  return { createTriggerNotification, handleNotification, cancelNotification, createAutomaticReminder };
}
