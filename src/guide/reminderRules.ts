import { addDays } from 'date-fns/addDays';
import { isSameDay } from 'date-fns/isSameDay';

import { assertDateObject } from '@/foundation/time';

import type { NotificationEntry } from './records';

type Reminder = Pick<NotificationEntry, 'timestamp'> & { data?: Partial<Pick<NotificationEntry['data'], 'start_date'>> };

/** The broadcast start in milliseconds; NaN when the stored reminder has none that parses. */
export const reminderStart = (reminder: Reminder | undefined): number => {
  const start = reminder?.data?.start_date;
  if (start === undefined || start === null) return Number.NaN;
  const date = assertDateObject(start);
  return date instanceof Date ? date.getTime() : Number.NaN;
};

/** A new list, earliest broadcast first; equal starts keep their order and unreadable starts go last. */
export function sortByStartDate<T extends Reminder>(reminders: readonly T[]): T[] {
  const keyed = reminders.map((reminder) => {
    const start = reminderStart(reminder);
    return { reminder, start: Number.isNaN(start) ? Number.POSITIVE_INFINITY : start };
  });
  return keyed.sort((a, b) => (a.start === b.start ? 0 : a.start < b.start ? -1 : 1)).map(({ reminder }) => reminder);
}

/** The broadcast has not started yet. */
export const filterOnlyActive = (reminder: Reminder): boolean => reminderStart(reminder) > Date.now();

/** The reminder fires on the local day `dayOffset` days from today, and its broadcast has not started. */
export const filterOnlyActiveAndSameDay = (reminder: Reminder, dayOffset: number): boolean =>
  isSameDay(new Date(reminder.timestamp), addDays(new Date(), dayOffset)) && filterOnlyActive(reminder);
