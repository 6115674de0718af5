import type { Emission, NotificationEntry } from '@/guide/records';
import type { LocalNotification, PendingNotification } from '@/platform/notifications';
import type { ShowDetailsParams } from '@/navigation/types';

/** Press actions of a reminder: its own (also the channel's id) and the system's default one. */
export const PressActionId = { ANDROID_NAME: 'programtv-vantorel', DEFAULT: 'default' } as const;

/** Keys of the broadcast's start and end (ISO texts) and of the mark of a reminder set by following. */
export const START_KEY = 'startDate';
export const END_KEY = 'endDate';
export const AUTOMATIC_KEY = 'automatic';

const DAY_LIST_SUFFIX = '-emissionsInSelectedDay';
const DAY_LIST_KEY = /^(\d+)-emissionsInSelectedDay$/;
const WHOLE_NUMBER = /^\d+$/;

/** The day list as data-map entries: "<position>-emissionsInSelectedDay" → the id, as text (the phone carries text only). */
export function convertArrayIntoKeyValuePair(list: readonly number[]): Record<string, string> {
  return Object.fromEntries(list.map((id, position) => [`${position}${DAY_LIST_SUFFIX}`, String(id)]));
}

/**
 * A broadcast, programme or station id read back from a data map: a whole number above zero written in
 * decimal digits. Anything else ("abc", "1.5", "-5", "0x10", "Infinity", "0") is no id.
 */
export function readId(value: string | undefined): number | undefined {
  if (value === undefined || !WHOLE_NUMBER.test(value)) return undefined;
  const id = Number(value);
  return id > 0 && Number.isSafeInteger(id) ? id : undefined;
}

/** The day list back from a data map: only well-formed keys with valid ids, in position order. */
export function convertKeyValuePairIntoArray(map: Readonly<Record<string, string>>): number[] {
  const entries: { position: number; id: number }[] = [];
  for (const [key, value] of Object.entries(map)) {
    const match = DAY_LIST_KEY.exec(key);
    const id = readId(value);
    if (match && id !== undefined) entries.push({ position: Number(match[1]), id });
  }
  return entries.sort((a, b) => a.position - b.position).map(({ id }) => id);
}

const idFrom = (map: Readonly<Record<string, string>>, camel: string, snake: string) => readId(map[camel]) ?? readId(map[snake]);

/**
 * The details screen's parameters from a reminder's data map; null when the map names no valid broadcast,
 * programme and station: such a notification counts as one without data.
 */
export function toShowDetailsParams(notification: LocalNotification): ShowDetailsParams | null {
  const map = notification.data ?? {};
  const emissionId = idFrom(map, 'emissionId', 'emission_id');
  const programId = idFrom(map, 'programId', 'program_id');
  const channelId = idFrom(map, 'channelId', 'channel_id');
  if (emissionId === undefined || programId === undefined || channelId === undefined) return null;
  return { emissionId, programId, channelId, emissionsInSelectedDay: convertKeyValuePairIntoArray(map) };
}

/** The notification was set by following a programme, not by the user. */
export const isAutomaticNotification = (notification: LocalNotification): boolean => notification.data?.[AUTOMATIC_KEY] === '1';

const readTime = (text: string | undefined): number => (text ? Date.parse(text) : Number.NaN);

/**
 * The stored mirror of a pending reminder, read back from the phone: what a lost store is rebuilt from. Undefined
 * for a notification that names no broadcast or carries no times (one set before they were written).
 */
export function entryFromPending({ notification, trigger }: PendingNotification): NotificationEntry | undefined {
  const params = toShowDetailsParams(notification);
  const start = readTime(notification.data?.[START_KEY]);
  const end = readTime(notification.data?.[END_KEY]);
  if (!params || !notification.id || trigger.timestamp === undefined || Number.isNaN(start) || Number.isNaN(end)) return undefined;
  const data = {
    id: params.emissionId,
    program_id: params.programId,
    channel_id: params.channelId,
    start_date: new Date(start),
    end_date: new Date(end),
    program: { id: params.programId, title: notification.title ?? '' },
  } as Emission;
  return { id: notification.id, timestamp: trigger.timestamp, data, emissionsInSelectedDay: params.emissionsInSelectedDay, ...(isAutomaticNotification(notification) ? { automatic: true as const } : {}) };
}
