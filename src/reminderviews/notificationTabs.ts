import { addDays } from 'date-fns/addDays';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfDay } from 'date-fns/startOfDay';

import { buildDayOfWeekRoutes, type DayOfWeekRoute } from '@/foundation/constants';
import type { NotificationEntry } from '@/guide/records';
import { reminderStart, sortByStartDate } from '@/guide/reminderRules';

export const ALL_REMINDERS_TAB = 'showAll';

/** The day the tabs are named after and filled from: titles and contents always share it. */
export interface ReminderClock {
  /** Local midnight of "Dziś". */
  today: Date;
  /** The moment against which broadcasts count as started. */
  now: number;
}

export const reminderClockAt = (now: number): ReminderClock => ({ today: startOfDay(now), now });

/** The tabs as seen on the clock's day: "Wszystkie", "Dziś", "Jutro" and the weekday names after. */
export const reminderTabsFor = (clock: ReminderClock): DayOfWeekRoute[] => buildDayOfWeekRoutes(clock.today);

/**
 * The reminders a tab lists, earliest broadcast first: those whose broadcast has not started; a day tab keeps
 * those that fire on its local day (a reminder fired at 23:30 for a broadcast at 00:30 counts to the earlier day).
 */
export function remindersForTab(reminders: readonly NotificationEntry[], key: string, clock: ReminderClock): NotificationEntry[] {
  const upcoming = sortByStartDate(reminders).filter((entry) => reminderStart(entry) > clock.now);
  if (key === ALL_REMINDERS_TAB) return upcoming;
  const offset = Number(key);
  if (!Number.isInteger(offset)) return [];
  const day = addDays(clock.today, offset);
  return upcoming.filter((entry) => isSameDay(entry.timestamp, day));
}

/**
 * When the tabs next change by themselves: the next local midnight (a new "Dziś"), or sooner when a listed
 * broadcast starts and so leaves every tab.
 */
export function nextClockChange(reminders: readonly NotificationEntry[], clock: ReminderClock): number {
  let next = addDays(clock.today, 1).getTime();
  for (const entry of reminders) {
    const start = reminderStart(entry);
    if (start > clock.now && start < next) next = start;
  }
  return next;
}
