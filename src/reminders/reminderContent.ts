import { colors } from '@/foundation/colors';
import { t } from '@/foundation/i18n';
import { formatHour, type DateInput } from '@/foundation/time';
import type { Emission, NotificationEntry } from '@/guide/records';
import type { LocalNotification, NotificationChannel } from '@/platform/notifications';

import { convertArrayIntoKeyValuePair, PressActionId } from './notificationData';

/** The reminder channel on Android. */
export const androidCreateChannelProps: NotificationChannel = {
  id: PressActionId.ANDROID_NAME,
  name: 'Program Notification',
  importance: 'high',
  visibility: 'public',
  sound: 'default',
  vibration: true,
  lights: true,
};

/** Pressing the notification brings up the app. */
export const androidPressAction = { id: PressActionId.ANDROID_NAME, launchActivity: PressActionId.DEFAULT };

export const REMINDER_VIBRATION_PATTERN = [50, 250];

/** A deleted reminder being put back: the broadcast and the position it held. */
export interface RestoredReminder {
  index: number;
  data: Emission;
}

export type ReminderSource = Emission | RestoredReminder;

export const isRestoredReminder = (source: ReminderSource): source is RestoredReminder => 'data' in source && 'index' in source;

export const broadcastOf = (source: ReminderSource): Emission => (isRestoredReminder(source) ? source.data : source);

/** "HH:mm na kanale <station>", the body of a reminder. */
export const reminderBody = (start: DateInput, channelName: string): string => `${formatHour(start)} ${t('alarm:onChannel')} ${channelName}`;

export interface ReminderContent {
  title: string;
  body: string;
  emission: Emission;
  emissionsInSelectedDay: readonly number[];
  /** The channel the phone returned; empty where there are no channels. */
  channelId: string;
}

export function buildReminderNotification({ title, body, emission, emissionsInSelectedDay, channelId }: ReminderContent): LocalNotification {
  return {
    title,
    body,
    data: {
      emissionId: String(emission.id),
      programId: String(emission.program_id),
      channelId: String(emission.channel_id),
      ...convertArrayIntoKeyValuePair(emissionsInSelectedDay),
    },
    android: {
      channelId,
      smallIcon: 'notification_icon',
      color: colors.primary,
      pressAction: androidPressAction,
      importance: 'high',
      lightUpScreen: true,
      vibrationPattern: REMINDER_VIBRATION_PATTERN,
      visibility: 'public',
    },
    ios: { sound: 'default' },
  };
}

/** The stored mirror of a scheduled reminder; a restored one keeps its former position. */
export function getBodyOfNotificationToAdd(
  source: ReminderSource,
  id: string,
  timestamp: number,
  emissionsInSelectedDay: readonly number[],
): NotificationEntry {
  const days = [...emissionsInSelectedDay];
  if (isRestoredReminder(source)) return { id, timestamp, index: source.index, data: source.data, emissionsInSelectedDay: days };
  return { id, timestamp, data: source, emissionsInSelectedDay: days };
}
