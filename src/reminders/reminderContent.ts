import { colors } from '@/foundation/colors';
import { t } from '@/foundation/i18n';
import { formatHour, type DateInput, validDate } from '@/foundation/time';
import type { Emission, NotificationEntry } from '@/guide/records';
import type { LocalNotification, NotificationChannel } from '@/platform/notifications';

import { AUTOMATIC_KEY, convertArrayIntoKeyValuePair, END_KEY, PressActionId, START_KEY } from './notificationData';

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

/** A deleted reminder being put back: the broadcast, the position it held, and whether following had set it. */
export interface RestoredReminder {
  index: number;
  data: Emission;
  automatic?: true;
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
  automatic?: boolean;
}

const isoText = (value: DateInput) => validDate(value)?.toISOString() ?? '';

export function buildReminderNotification({ title, body, emission, emissionsInSelectedDay, channelId, automatic = false }: ReminderContent): LocalNotification {
  return {
    title,
    body,
    data: {
      emissionId: String(emission.id),
      programId: String(emission.program_id),
      channelId: String(emission.channel_id),
      ...convertArrayIntoKeyValuePair(emissionsInSelectedDay),
      // The broadcast's times and the automatic mark let the list be rebuilt from the phone should its store be lost.
      [START_KEY]: isoText(emission.start_date),
      [END_KEY]: isoText(emission.end_date),
      ...(automatic ? { [AUTOMATIC_KEY]: '1' } : {}),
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
  automatic = false,
): NotificationEntry {
  const days = [...emissionsInSelectedDay];
  const mark = automatic ? { automatic: true as const } : {};
  if (isRestoredReminder(source)) return { id, timestamp, index: source.index, data: source.data, emissionsInSelectedDay: days, ...mark };
  return { id, timestamp, data: source, emissionsInSelectedDay: days, ...mark };
}
